import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnvironment } from './expo-environment';

// These checks run the Expo CLI offline: they prove what can be proved here
// without an Android SDK.
const root = join(__dirname, '..');
const expo = (args: string[], env: Record<string, string> = {}) =>
  execFileSync('npx', ['expo', ...args], {
    cwd: root,
    env: expoEnvironment(env),
    stdio: 'pipe',
    encoding: 'utf8',
  });

const read = (path: string) => readFileSync(join(root, 'android', path), 'utf8');

const publishedSettings = {
  ANDROID_PACKAGE: 'com.example.published',
  ANDROID_VERSION_CODE: '42',
  ANDROID_VERSION_NAME: '2.3.1',
};
const prebuild = (clean: boolean) =>
  expo(
    ['prebuild', '-p', 'android', '--no-install', ...(clean ? ['--clean'] : [])],
    publishedSettings,
  );

/** The Kotlin source of the app's one activity, wherever its package puts it. */
function mainActivity(): string {
  const sources = 'app/src/main/java';
  const [path] = readdirSync(join(root, 'android', sources), {
    recursive: true,
    encoding: 'utf8',
  }).filter((file) => file.endsWith('/MainActivity.kt'));
  return read(join(sources, path));
}

describe('the Android build', () => {
  let manifest = '';

  beforeAll(() => {
    prebuild(true);
    manifest = read('app/src/main/AndroidManifest.xml');
  }, 120_000);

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

  it('keeps nothing to back up, stays in portrait and in the light theme', () => {
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(manifest).toMatch(
      /<activity [^>]*android:name=".MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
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

  it('needs Android 7.0 (API 24) or later', () => {
    // Expo's root-project Gradle plugin takes minSdkVersion from React Native's
    // version catalog unless gradle.properties sets android.minSdkVersion.
    expect(read('app/build.gradle')).toContain('minSdkVersion rootProject.ext.minSdkVersion');
    expect(read('gradle.properties')).not.toMatch(/^android\.minSdkVersion=/m);
    const catalog = readFileSync(
      join(require.resolve('react-native/package.json'), '..', 'gradle/libs.versions.toml'),
      'utf8',
    );
    expect(catalog).toMatch(/^minSdk = "24"$/m);
  });

  it('is labelled Orvanta, with its icon on the accent red', () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Orvanta</string>',
    );
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="iconBackground">#CC3333</color>',
    );
  });

  it('speaks en-US only and keeps its layout left to right in right-to-left languages', () => {
    const strings = read('app/src/main/res/values/strings.xml');
    expect(strings).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
    // Unset, expo-localization applies its default: not forced right to left.
    expect(strings).not.toMatch(/name="ExpoLocalization_forcesRTL"[^>]*>true</);
    // Android's own views too: an empty field's caret, the scroll bar.
    expect(manifest).toMatch(/<application [^>]*android:supportsRtl="false"/);
    expect(manifest).toMatch(/<application [^>]*android:localeConfig="@xml\/locales_config"/);
    expect(read('app/src/main/res/xml/locales_config.xml')).toMatch(
      /<locale-config [^>]*>\s*<locale android:name="en-US"\/>\s*<\/locale-config>/,
    );
    expect(read('app/build.gradle')).toContain('resourceConfigurations += ["b+en+US"]');
  });

  // Checked on the generated source: compiling and running it needs an Android SDK.
  it('gives its task an empty label in the task switcher as soon as it is created', () => {
    const activity = mainActivity();
    const onCreate = activity.match(/override fun onCreate\([^)]*\) \{[\s\S]*?\n  \}/)?.[0] ?? '';
    expect(onCreate).toMatch(/super\.onCreate\([^)]*\)\s*setTaskDescription\(emptyTaskLabel\(\)\)/);
    expect(activity).toContain('import android.app.ActivityManager\n');
    expect(activity).toContain('ActivityManager.TaskDescription.Builder().setLabel("").build()');
    expect(activity).toContain('ActivityManager.TaskDescription("")');
  });

  it('sets the task label once however often prebuild runs', () => {
    prebuild(false);
    expect(mainActivity().match(/setTaskDescription\(/g)).toHaveLength(1);
  }, 120_000);

  it('lets the app ask whether an https address can be opened (Android 11 and later)', () => {
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*<data android:scheme="https"\/>\s*<\/intent>/,
    );
  });

  it('embeds the icon font, where Android finds a font family by its file name', () => {
    const fonts = join(root, 'android/app/src/main/assets/fonts');
    expect(readdirSync(fonts)).toEqual(['MaterialIcons.ttf']);
    expect(readFileSync(join(fonts, 'MaterialIcons.ttf'))).toEqual(
      readFileSync(join(root, 'assets/fonts/MaterialIcons.ttf')),
    );
  });

  it('compiles the Hermes bundle, which loads no font', () => {
    const out = mkdtempSync(join(tmpdir(), 'android-export-'));
    try {
      expo(['export', '-p', 'android', '--output-dir', out]);
      const bundles = join(out, '_expo/static/js/android');
      expect(existsSync(bundles)).toBe(true);
      const hermes = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
      expect(hermes).toHaveLength(1);
      // Hermes bytecode files start with this magic number.
      const magic = readFileSync(join(bundles, hermes[0])).subarray(0, 8);
      expect(magic.toString('hex')).toBe('c61fbc03c103191f');
      // The export names its assets by their hash and gives their kind here.
      const { assets } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata
        .android as { assets: { ext: string }[] };
      expect(assets.map(({ ext }) => ext)).not.toContainEqual(expect.stringMatching(/^(ttf|otf)$/));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});
