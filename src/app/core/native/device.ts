import { Capacitor } from '@capacitor/core';

/** Which build is running: 'android', 'ios' or 'web'. */
export type Build = 'android' | 'ios' | 'web';

export function currentBuild(): Build {
  if (!Capacitor.isNativePlatform()) return 'web';
  return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
}

/** True in the Android and iOS apps, false in the web build. */
export function isNative(): boolean {
  return currentBuild() !== 'web';
}
