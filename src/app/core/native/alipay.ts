import { InjectionToken } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

/** What the Alipay SDK hands back; `resultStatus` 9000 (number or text) means paid. */
export interface AlipayResult {
  resultStatus?: number | string;
  [field: string]: unknown;
}

/** Our own bridge to the Alipay SDK of the phone builds: one payment with the server's order parameters. */
export interface AlipayPlugin {
  pay(options: { payParams: unknown }): Promise<AlipayResult>;
}

// The web build has no Alipay SDK: every payment rejects as unavailable.
class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async pay(): Promise<AlipayResult> {
    throw this.unavailable('Alipay is not available in the web build');
  }
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: () => new AlipayWeb() });

/** The Alipay bridge; unit tests provide a fake in its place. */
export const ALIPAY_PLUGIN = new InjectionToken<AlipayPlugin>('alipay plugin', {
  providedIn: 'root',
  factory: () => Alipay,
});
