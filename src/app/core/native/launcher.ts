import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { isOpenable } from './openable';

/** The Capacitor app launcher; unit tests provide a fake in its place. */
export const APP_LAUNCHER_PLUGIN = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('app launcher plugin', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/** The page's own location, which the web build sends to a deep link; unit tests provide a fake in its place. */
export const PAGE_LOCATION = new InjectionToken<Pick<Location, 'assign'>>('page location', {
  providedIn: 'root',
  factory: () => window.location,
});

/** Starts another installed app by a deep link, or hands the link to the browser in the web build. */
@Injectable({ providedIn: 'root' })
export class NativeLauncher {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);
  private readonly location = inject(PAGE_LOCATION);

  /**
   * Starts the app that takes `uri` (Android: a view intent with the uri as its data;
   * iOS: the URL opened); false when no app took it or the address may not be opened.
   */
  async startApp(uri: string): Promise<boolean> {
    if (!isOpenable(uri)) return false;
    try {
      return (await this.plugin.openUrl({ url: uri })).completed === true;
    } catch {
      return false;
    }
  }

  /** Web build: the page goes to the address (the browser passes a deep link on to its app); false when refused. */
  openInPage(uri: string): boolean {
    if (!isOpenable(uri)) return false;
    this.location.assign(uri);
    return true;
  }
}
