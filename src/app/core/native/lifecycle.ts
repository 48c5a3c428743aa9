import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './device';

/** The app's own start and end on the device: the splash screen and leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  async hideSplash(): Promise<void> {
    // The web build has no splash screen: asking would only fetch the plugin's web part.
    if (!isNative()) return;
    await SplashScreen.hide().catch(() => undefined);
  }

  async exit(): Promise<void> {
    await App.exitApp();
  }
}
