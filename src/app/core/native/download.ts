import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Downloads into the "Download/" folder of the external storage root and opens files there.
 * Only https sources are fetched, and the plugin's certificate checks are left as they are:
 * nothing here can turn them off.
 */
@Injectable({ providedIn: 'root' })
export class Downloader {
  /** Whether writing to external storage is allowed; rejects when the question itself fails. */
  async hasStoragePermission(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  /** Fetches `url` into Download/`fileName`, reporting bytes received of the total; answers the stored path. */
  async download(url: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<string> {
    if (!/^https:\/\//i.test(url)) throw new Error('下载地址不安全，已停止下载');
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: `Download/${fileName}` });
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download') onProgress(status.bytes, status.lengthComputable ? status.contentLength : 0);
    });
    try {
      const result = await FileTransfer.downloadFile({ url, path: uri, progress: true });
      return result.path ?? uri;
    } finally {
      await listener.remove();
    }
  }

  /** Hands a stored file to the system app for its MIME type (the package installer for an APK). */
  open(path: string, mimeType: string): Promise<void> {
    return FileOpener.open({ filePath: path, contentType: mimeType });
  }
}
