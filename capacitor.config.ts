import type { CapacitorConfig } from '@capacitor/cli';

// The native apps load the web build from the app package: no development server,
// no cleartext traffic, no mixed content.
const config: CapacitorConfig = {
  appId: 'app.velmora',
  appName: 'Velmora',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
