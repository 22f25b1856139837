import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minSdkVersion, targetSdkVersion } from '../release-check/release-policy';
import { prebuiltAndroid } from './support/prebuilt-android';

// These checks run the Expo CLI offline: they prove what can be proved here
// without an Android SDK.
const { read } = prebuiltAndroid();

describe("the Android build's manifest and Gradle settings", () => {
  let manifest = '';

  beforeAll(() => {
    manifest = read('app/src/main/AndroidManifest.xml');
  });

  it('asks for no permission but INTERNET, and removes what the template adds', () => {
    const asked = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map(([, attributes]) => attributes)
      .filter((attributes) => !attributes.includes('tools:node="remove"'))
      .map((attributes) => attributes.match(/android:name="([^"]+)"/)?.[1]);
    expect(asked).toEqual(['android.permission.INTERNET']);
    // The debug build's own manifest adds the overlay permission back for the dev menu.
    const removed = [...manifest.matchAll(/android:name="([^"]+)" tools:node="remove"/g)].map(
      ([, name]) => name,
    );
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
  });

  it('keeps nothing to back up and stays in the light theme', () => {
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('carries the package name, version code and version name of the build settings', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(/applicationId 'com\.example\.published'/);
    expect(gradle).toMatch(/versionCode 42\b/);
    expect(gradle).toMatch(/versionName "2\.3\.1"/);
  });

  /**
   * The API level the app's build.gradle reads from the root project, which
   * Expo's root-project Gradle plugin takes from React Native's version catalog
   * unless the root build.gradle sets it or gradle.properties sets
   * android.minSdkVersion (android.targetSdkVersion).
   */
  function apiLevel(setting: 'minSdk' | 'targetSdk'): number {
    const property = `${setting}Version`;
    expect(read('app/build.gradle')).toContain(`${property} rootProject.ext.${property}`);
    expect(read('build.gradle')).not.toContain(property);
    expect(read('gradle.properties')).not.toMatch(new RegExp(`^android\\.${property}=`, 'm'));
    const catalog = readFileSync(
      join(require.resolve('react-native/package.json'), '..', 'gradle/libs.versions.toml'),
      'utf8',
    );
    return Number(catalog.match(new RegExp(`^${setting} = "(\\d+)"$`, 'm'))?.[1]);
  }

  it('needs Android 7.0 (API 24) or later', () => {
    expect(apiLevel('minSdk')).toBe(minSdkVersion);
  });

  // Google Play refuses an update that targets a lower level than its policy's, which the
  // release check holds the built file to as well.
  it('targets the API level Google Play requires of an update', () => {
    expect(apiLevel('targetSdk')).toBeGreaterThanOrEqual(targetSdkVersion);
  });

  it('asks for portrait, which Android keeps only on phones', () => {
    expect(manifest).toMatch(
      /<activity [^>]*android:name=".MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
    // From Android 16, an app that targets API 36 or later cannot fix its orientation on a
    // screen 600 dp wide or more (a tablet, an unfolded foldable): there the app turns with the
    // device, and the screen and the notice are laid out for any size.
    expect(apiLevel('targetSdk')).toBeGreaterThanOrEqual(36);
  });

  it('lets the app ask whether an https address can be opened (Android 11 and later)', () => {
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*<data android:scheme="https"\/>\s*<\/intent>/,
    );
  });
});
