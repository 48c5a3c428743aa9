import { InjectionToken, inject } from '@angular/core';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { isNative } from './device';
import { APP_LAUNCHER_PLUGIN } from './launcher';

/** "_blank" is the in-app browser, "_system" the device's own browser. */
export type BrowserTarget = '_blank' | '_system';

export interface BrowserLayer {
  open(url: string, target: BrowserTarget, options?: string): Promise<void>;
}

// Schemes that would run code or carry a document of the server's choosing.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

/** True for an address that may be opened in a browser: not empty, and no scripting or inline-document scheme. */
export function isBrowsable(url: string): boolean {
  if (url.trim() === '') return false;
  try {
    return !REFUSED_SCHEMES.has(new URL(url, document.baseURI).protocol);
  } catch {
    return false;
  }
}

/** The Capacitor browser; unit tests provide a fake in its place. */
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('browser plugin', {
  providedIn: 'root',
  factory: () => Browser,
});

/**
 * Opens a web address. Phone builds: "_blank" in the in-app browser sheet, "_system" handed
 * to the device's browser. Web build: window.open with the target and options, without a
 * handle back to this page. Addresses with a scripting scheme are dropped.
 */
export const BROWSER = new InjectionToken<BrowserLayer>('browser', {
  providedIn: 'root',
  factory: () => {
    const browser = inject(BROWSER_PLUGIN);
    const launcher = inject(APP_LAUNCHER_PLUGIN);
    return {
      async open(url, target, options) {
        if (!isBrowsable(url)) return;
        if (isNative()) {
          if (target === '_blank') await browser.open({ url });
          else await launcher.openUrl({ url });
          return;
        }
        window.open(url, target, options ? `${options},noopener` : 'noopener');
      },
    };
  },
});
