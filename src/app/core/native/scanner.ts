import { Injectable } from '@angular/core';

/** The camera QR scanner of the native builds; the plugin (and its web fallback) loads on first use. */
@Injectable({ providedIn: 'root' })
export class Scanner {
  /** The scanned text; rejects when the scan fails or is cancelled. */
  async scanQr(prompt: string): Promise<string> {
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerScanOrientation, CapacitorBarcodeScannerTypeHint } = await import(
      '@capacitor/barcode-scanner'
    );
    const result = await CapacitorBarcodeScanner.scanBarcode({
      hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
      scanInstructions: prompt,
      scanOrientation: CapacitorBarcodeScannerScanOrientation.PORTRAIT,
      scanButton: false,
    });
    return result.ScanResult ?? '';
  }
}
