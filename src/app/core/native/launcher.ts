import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

/** The Capacitor app launcher; unit tests provide a fake in its place. */
export const APP_LAUNCHER_PLUGIN = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('app launcher plugin', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/** Starts another installed app by a deep link, or hands the link to the browser in the web build. */
@Injectable({ providedIn: 'root' })
export class NativeLauncher {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);

  /**
   * Starts the app that takes `uri` (Android: a view intent with the uri as its data;
   * iOS: the URL opened); false when no app took it.
   */
  async startApp(uri: string): Promise<boolean> {
    try {
      return (await this.plugin.openUrl({ url: uri })).completed === true;
    } catch {
      return false;
    }
  }

  /** Web build: the page goes to the address; the browser passes a deep link on to its app. */
  openInPage(uri: string): void {
    window.location.assign(uri);
  }
}
