import { InjectionToken, inject } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser, type InAppBrowserPlugin, type WebViewOptions } from '@capacitor/inappbrowser';
import { type Build, currentBuild } from './device';
import { APP_LAUNCHER_PLUGIN } from './launcher';
import { isOpenable } from './openable';

/** "_blank" is the in-app browser, "_system" the device's own browser. */
export type BrowserTarget = '_blank' | '_system';

export interface BrowserLayer {
  open(url: string, target: BrowserTarget, options?: string): Promise<void>;
}

/** The in-app browser plugin; unit tests provide a fake in its place. */
export const BROWSER_PLUGIN = new InjectionToken<Pick<InAppBrowserPlugin, 'openInWebView'>>('in-app browser plugin', {
  providedIn: 'root',
  factory: () => InAppBrowser,
});

/**
 * The web view's settings for window features such as "location=yes,hideurlbar=yes".
 * "location" is the address bar; "hideurlbar=yes" hides the address in it. On Android the
 * location bar is the whole toolbar, close button included; elsewhere the toolbar with its
 * close button stays unless "toolbar=no". Caches are kept unless the features ask to clear them.
 */
export function webViewOptions(features: string, build: Build): WebViewOptions {
  const given = new Map(
    features.split(',').map((pair): [string, string] => {
      const [key = '', value = ''] = pair.split('=').map((part) => part.trim().toLowerCase());
      return [key, value];
    }),
  );
  const on = (key: string, fallback: boolean) => (given.has(key) ? given.get(key) === 'yes' : fallback);
  const location = on('location', true);
  return {
    ...DefaultWebViewOptions,
    showURL: location && !on('hideurlbar', false),
    showToolbar: build === 'android' ? location : on('toolbar', true),
    clearCache: on('clearcache', false),
    clearSessionCache: on('clearsessioncache', false),
    closeButtonText: '关闭',
  };
}

/** The window features of every in-app browser page: the address is hidden, and on Android the close button sits in the location bar. */
export const inAppFeatures = (): string => (currentBuild() === 'android' ? 'location=yes,hideurlbar=yes' : 'location=no,hideurlbar=yes');

/**
 * Opens an address. Phone builds: "_blank" opens a web page in the in-app web view with the
 * features mapped onto its toolbar; "_system", and an app link that no web view can show,
 * go to the device, which picks its browser or the app. Web build: window.open with the
 * target and features, without a handle back to this page. Addresses that may not be
 * opened are dropped.
 */
export const BROWSER = new InjectionToken<BrowserLayer>('browser', {
  providedIn: 'root',
  factory: () => {
    const browser = inject(BROWSER_PLUGIN);
    const launcher = inject(APP_LAUNCHER_PLUGIN);
    return {
      async open(url, target, options = '') {
        if (!isOpenable(url)) return;
        const build = currentBuild();
        if (build === 'web') {
          window.open(url, target, options ? `${options},noopener` : 'noopener');
          return;
        }
        // Handed on as parsed: the web view takes http(s) only and checks the spelling of the scheme.
        const page = new URL(url);
        if (target === '_blank' && (page.protocol === 'https:' || page.protocol === 'http:')) {
          await browser.openInWebView({ url: page.href, options: webViewOptions(options, build) });
        } else {
          await launcher.openUrl({ url: page.href });
        }
      },
    };
  },
});
