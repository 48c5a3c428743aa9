/// <reference types="node" />
import { readFileSync } from 'node:fs';

// What each native plugin needs from the Android and iOS projects, as its README (and, where
// the README is silent, its native code) says. A plugin added to package.json fails this test
// until it has a row here and the projects give it what the row lists.

interface Permission {
  name: string;
  /** The last Android version (API level) that asks for it; newer ones never do. */
  maxSdk?: number;
}

interface Needs {
  /** Lowest Android API level the plugin builds for. */
  minSdk?: number;
  permissions?: Permission[];
  /** Attributes of the Android application element. */
  application?: Record<string, string>;
  /** Android hardware features, declared as not required so that phones without them still install the app. */
  features?: string[];
  /** A file provider that the plugin's own manifest brings in, by authority; the app must not declare it again. */
  provider?: string;
  /** Info.plist keys whose Chinese text iOS shows when the app first asks. */
  usageTexts?: string[];
  /** Required-reason API categories that the app's privacy manifest must give a reason for. */
  privacyReasons?: string[];
}

const android = (name: string, maxSdk?: number): Permission => ({ name: `android.permission.${name}`, maxSdk });

const NEEDS: Record<string, Needs> = {
  // Opens the downloaded Android package with the system installer.
  '@capacitor-community/file-opener': {
    permissions: [android('REQUEST_INSTALL_PACKAGES'), android('READ_EXTERNAL_STORAGE', 32)],
    provider: '${applicationId}.file.opener.provider',
  },
  // Saves the invitation poster, fetched by its address, into the app's own album.
  '@capacitor-community/media': {
    permissions: [android('INTERNET')],
    usageTexts: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  // The QR scan on the register page films with the camera inside the app.
  '@capacitor/barcode-scanner': {
    minSdk: 26,
    permissions: [android('CAMERA')],
    features: ['android.hardware.camera'],
    usageTexts: ['NSCameraUsageDescription'],
  },
  // The proof photo from the camera or the album; nothing is saved to the gallery.
  '@capacitor/camera': {
    usageTexts: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/clipboard': {},
  '@capacitor/file-transfer': { permissions: [android('INTERNET')] },
  // The update package goes into Download/ of the external storage: Android 10 and older ask.
  '@capacitor/filesystem': {
    permissions: [android('READ_EXTERNAL_STORAGE', 32), android('WRITE_EXTERNAL_STORAGE', 29)],
    application: { requestLegacyExternalStorage: 'true' },
    privacyReasons: ['NSPrivacyAccessedAPICategoryFileTimestamp'],
  },
  '@capacitor/inappbrowser': { minSdk: 26 },
  // Tells the web view when the on-screen keyboard opens and closes; the tab bar hides meanwhile.
  '@capacitor/keyboard': {},
  '@capacitor/preferences': { privacyReasons: ['NSPrivacyAccessedAPICategoryUserDefaults'] },
  '@capacitor/splash-screen': {},
};

const read = (path: string) => readFileSync(path, 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** A property-list dictionary as key to value element. */
function entries(dict: Element): Map<string, Element> {
  const found = new Map<string, Element>();
  const children = [...dict.children];
  children.forEach((child, i) => {
    if (child.tagName === 'key') found.set(child.textContent ?? '', children[i + 1]);
  });
  return found;
}
const plist = (path: string) => entries(xml(path).querySelector('plist > dict')!);

const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
const nativePlugins = dependencies.filter((name) => 'capacitor' in (JSON.parse(read(`node_modules/${name}/package.json`)) as object));
const rows = Object.entries(NEEDS);

describe('the native projects give each plugin what it needs', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const permissions = new Map([...manifest.querySelectorAll('manifest > uses-permission')].map((p) => [attr(p, 'name'), attr(p, 'maxSdkVersion')]));
  const infoPlist = plist('ios/App/App/Info.plist');
  const privacyManifest = plist('ios/App/App/PrivacyInfo.xcprivacy').get('NSPrivacyAccessedAPITypes')!;

  it('has a row for every native plugin in package.json, and for no other', () => {
    expect(rows.map(([name]) => name).sort()).toEqual([...nativePlugins].sort());
  });

  it.each(rows)('%s: both projects were synced with it', (name) => {
    expect(read('android/capacitor.settings.gradle')).toContain(`'../node_modules/${name}/android'`);
    expect(read('ios/App/Podfile')).toContain(`'../../node_modules/${name}'`);
  });

  it.each(rows)('%s: Android', (_name, needs) => {
    const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    expect(minSdk).toBeGreaterThanOrEqual(needs.minSdk ?? 0);
    for (const { name, maxSdk } of needs.permissions ?? []) {
      expect(permissions.has(name), name).toBe(true);
      // A later Android that never asks must not be asked: the limit is the one the plugin gives.
      expect(permissions.get(name), `${name} maxSdkVersion`).toBe(maxSdk === undefined ? null : String(maxSdk));
    }
    const application = manifest.querySelector('manifest > application')!;
    for (const [key, value] of Object.entries(needs.application ?? {})) expect(attr(application, key), key).toBe(value);
    for (const feature of needs.features ?? []) {
      const declared = [...manifest.querySelectorAll('manifest > uses-feature')].find((f) => attr(f, 'name') === feature);
      expect(declared && attr(declared, 'required'), feature).toBe('false');
    }
  });

  it.each(rows.filter(([, needs]) => needs.provider))('%s: its file provider comes from its own manifest, once', (name, needs) => {
    const authorities = (doc: Document) => [...doc.querySelectorAll('provider')].map((p) => attr(p, 'authorities'));
    expect(authorities(xml(`node_modules/${name}/android/src/main/AndroidManifest.xml`))).toContain(needs.provider);
    expect(authorities(manifest)).not.toContain(needs.provider);
  });

  it.each(rows)('%s: iOS', (_name, needs) => {
    for (const key of needs.usageTexts ?? []) {
      const text = infoPlist.get(key);
      expect(text?.tagName, key).toBe('string');
      expect(text?.textContent, key).toMatch(/\p{Script=Han}{4}/u);
    }
    for (const category of needs.privacyReasons ?? []) {
      const given = [...privacyManifest.children].map(entries).find((entry) => entry.get('NSPrivacyAccessedAPIType')?.textContent === category);
      expect(given?.get('NSPrivacyAccessedAPITypeReasons')?.querySelectorAll('string').length, category).toBeGreaterThan(0);
    }
  });

  it('the privacy manifest is part of the app', () => {
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });
});
