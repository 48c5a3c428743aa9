import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { isNative } from './device';

// The keys the storage plugin's web part uses; the web build reads and writes them itself,
// which saves fetching that part (and a round trip) before the first screen.
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * Device key-value storage holding JSON values: the app's own store on the phones,
 * localStorage in the web build. A value that does not parse reads as absent.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorage {
  async get<T>(key: string): Promise<T | null> {
    const value = isNative() ? (await Preferences.get({ key })).value : localStorage.getItem(WEB_PREFIX + key);
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    if (isNative()) await Preferences.set({ key, value: JSON.stringify(value) });
    else localStorage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    if (isNative()) await Preferences.remove({ key });
    else localStorage.removeItem(WEB_PREFIX + key);
  }
}
