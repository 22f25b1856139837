import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Node } from 'web-tree-sitter';

import { colours } from '../design/design';
import { AndroidResources, parseXml } from './support/android-resources';
import { code, kotlinParser, methodBody, statement, syntaxErrors } from './support/kotlin';
import { expo, prebuiltAndroid } from './support/prebuilt-android';

// These checks run the Expo CLI offline: they prove what can be proved here
// without an Android SDK.
const root = join(__dirname, '..');
const android = prebuiltAndroid();
const { read } = android;

/** The Kotlin source of one of the app's classes, wherever its package puts it. */
function kotlinSource(className: 'MainActivity' | 'MainApplication'): string {
  const sources = 'app/src/main/java';
  const [path] = readdirSync(android.path(sources), {
    recursive: true,
    encoding: 'utf8',
  }).filter((file) => file.endsWith(`/${className}.kt`));
  return read(join(sources, path));
}
const mainActivity = () => kotlinSource('MainActivity');
const mainApplication = () => kotlinSource('MainApplication');

/** The app's two themes: the splash screen's, which the activity starts in, and the screen's. */
const themes = ['@style/Theme.App.SplashScreen', '@style/AppTheme'];
/** The items that give the system bars dark icons, and the API level each is read from. */
const lightBars = [
  { item: 'android:windowLightStatusBar', targetApi: '' },
  { item: 'android:windowLightNavigationBar', targetApi: '27' },
];

describe('the Android build', () => {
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
    expect(apiLevel('minSdk')).toBe(24);
  });

  // Google Play refuses an update that targets a lower level: API 36 (Android 16)
  // since August 31, 2026, the extensions it granted ending November 1, 2026.
  it('targets the API level Google Play requires of an update', () => {
    expect(apiLevel('targetSdk')).toBeGreaterThanOrEqual(36);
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

  it('is labelled Orvanta, with its icon on the accent red', () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Orvanta</string>',
    );
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${colours.accentRed}</color>`,
    );
  });

  describe('as Android reads its resources', () => {
    let res = '';
    let resources: AndroidResources;

    beforeAll(() => {
      res = android.path('app/src/main/res');
      resources = new AndroidResources(res);
    });

    /** An attribute of the first element named `tag` in an XML document. */
    const attribute = (xml: string, tag: string, name: string) =>
      parseXml(xml).getElementsByTagName(tag)[0]?.getAttribute(name) ?? '';

    /** The value of an item of one of the project's own styles. */
    function styleItem(style: string, item: string): string {
      const [{ entry }] = resources.find(style);
      const items = Array.from(entry?.getElementsByTagName('item') ?? []);
      return items.find((element) => element.getAttribute('name') === item)?.textContent ?? '';
    }

    /** A layer of the adaptive icon that Android 8.0 and later draw for a launcher icon. */
    function adaptiveLayer(icon: string, layer: 'foreground' | 'background'): string {
      const { file = '' } = resources.in('mipmap-anydpi-v26', icon);
      return attribute(resources.read(file), layer, 'android:drawable');
    }

    const icon = () => attribute(manifest, 'application', 'android:icon');
    const roundIcon = () => attribute(manifest, 'application', 'android:roundIcon');
    const splashTheme = () => attribute(manifest, 'activity', 'android:theme');

    it('finds every resource the manifest points at, and those they point at, from Android 7.0 on', () => {
      // AppCompat's own resources, named abc_…, come with the library.
      const fromLibrary = /^@\w+\/abc_/;
      expect(resources.unresolved(manifest, { minSdk: 24, fromLibrary })).toEqual([]);
    });

    // Android picks a bitmap by the screen's density: each bucket holds the picture at its scale.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

    /**
     * A picture's size, the mean colour of its visible pixels, and the width of
     * its mark: the visible pixels that stand out from its background, which is
     * what shows at the middle of its top edge.
     */
    function look(file: string) {
      // Android decodes a bitmap by its content, whatever its file name ends in.
      const { width, height, data } = PNG.sync.read(readFileSync(file));
      const top = Math.floor(width / 2) * 4 + width * 4;
      const background = data.subarray(top, top + 4);
      const sum = [0, 0, 0];
      let weight = 0;
      let [left, right] = [width, -1];
      for (let i = 0; i < data.length; i += 4) {
        const alpha = data[i + 3];
        let distance = 0;
        for (let channel = 0; channel < 3; channel += 1) {
          sum[channel] += data[i + channel] * alpha;
          distance += Math.abs(data[i + channel] - background[channel]);
        }
        weight += alpha;
        if (alpha > 128 && (background[3] < 128 || distance > 96)) {
          const x = (i / 4) % width;
          [left, right] = [Math.min(left, x), Math.max(right, x)];
        }
      }
      return { width, height, colour: sum.map((total) => total / weight), mark: right - left + 1 };
    }

    // Each bitmap's size in dp, and the width in dp that the app's picture is drawn at in it.
    it.each([
      ['the launcher icon', 'assets/icon.png', 48, 48, icon],
      ['the round launcher icon', 'assets/icon.png', 48, 48, roundIcon],
      [
        "the adaptive icon's foreground",
        'assets/adaptive-icon.png',
        108,
        108,
        () => adaptiveLayer(icon(), 'foreground'),
      ],
      // A splash icon's box is 288 dp; the app's picture is 160 wide in it.
      [
        'the splash screen icon',
        'assets/splash-icon.png',
        288,
        160,
        () => styleItem(splashTheme(), 'windowSplashScreenAnimatedIcon'),
      ],
    ])('draws %s from %s at every density', (_picture, source, size, drawn, reference) => {
      const [type] = reference().slice(1).split('/');
      const original = look(join(root, source));
      for (const [density, scale] of Object.entries(densities)) {
        const { file = '' } = resources.in(`${type}-${density}`, reference());
        const bitmap = look(join(res, file));
        expect({ file, width: bitmap.width, height: bitmap.height }).toEqual({
          file,
          width: size * scale,
          height: size * scale,
        });
        bitmap.colour.forEach((channel, index) =>
          expect(Math.abs(channel - original.colour[index])).toBeLessThan(12),
        );
        const markShare = original.mark / original.width;
        expect(Math.abs(bitmap.mark - markShare * drawn * scale)).toBeLessThanOrEqual(
          2 + 0.01 * drawn * scale,
        );
      }
    });

    it('starts both themes with dark icons on the system bars, day and night, from Android 7.0', () => {
      expect(attribute(manifest, 'application', 'android:theme')).toBe('@style/AppTheme');
      expect(splashTheme()).toBe('@style/Theme.App.SplashScreen');
      // Each theme in values/ alone, which Android reads at every level and in the dark
      // theme too; the navigation bar's item is read from Android 8.1 (API 27) on, and
      // Android before it skips the item.
      for (const theme of themes) {
        for (const { item, targetApi } of lightBars) {
          const definitions = resources.find(theme).map(({ folder, entry }) => {
            const found = Array.from(entry?.getElementsByTagName('item') ?? []).find(
              (element) => element.getAttribute('name') === item,
            );
            return {
              folder,
              value: found?.textContent,
              targetApi: found?.getAttribute('tools:targetApi') ?? '',
            };
          });
          expect({ theme, item, definitions }).toEqual({
            theme,
            item,
            definitions: [{ folder: 'values', value: 'true', targetApi }],
          });
        }
      }
    });

    it.each([
      [
        "the adaptive icon's background",
        colours.accentRed,
        () => adaptiveLayer(icon(), 'background'),
      ],
      [
        "the round icon's background",
        colours.accentRed,
        () => adaptiveLayer(roundIcon(), 'background'),
      ],
      [
        "the splash screen's background",
        colours.white,
        () => styleItem(splashTheme(), 'windowSplashScreenBackground'),
      ],
    ])('colours %s %s', (_what, colour, reference) => {
      // The app stays in the light theme, but a night value would still be read at night.
      const values = resources.find(reference()).map(({ entry }) => entry?.textContent);
      expect(new Set(values)).toEqual(new Set([colour]));
    });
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

  describe('its MainActivity and MainApplication, read by a Kotlin parser', () => {
    let parse: (source: string) => Node;

    beforeAll(async () => {
      parse = await kotlinParser();
    });

    it.each([
      ['MainActivity', mainActivity],
      ['MainApplication', mainApplication],
    ])(
      '%s is Kotlin with nothing missing, in the package of the build settings',
      (_name, source) => {
        const file = parse(source());
        expect(syntaxErrors(file)).toEqual([]);
        const [header] = file.descendantsOfType(['package_header']);
        expect(header && statement(header)).toBe('package com.example.published');
      },
    );

    it('turns the night mode off as the app starts, before it makes any activity', () => {
      const file = parse(mainApplication());
      const imports = file.descendantsOfType(['import']).map((node) => node && statement(node));
      expect(imports).toContain('import androidx.appcompat.app.AppCompatDelegate');
      const onCreate = code(code(methodBody(file, 'MainApplication', 'onCreate'))[0]).map(
        statement,
      );
      expect(onCreate.slice(0, 2)).toEqual([
        'super.onCreate()',
        'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)',
      ]);
    });

    it('gives its task an empty label in the task switcher as soon as it is created', () => {
      const file = parse(mainActivity());
      const imports = file.descendantsOfType(['import']).map((node) => node && statement(node));
      expect(imports).toEqual(
        expect.arrayContaining(['import android.app.ActivityManager', 'import android.os.Build']),
      );

      const onCreate = code(code(methodBody(file, 'MainActivity', 'onCreate'))[0]).map(statement);
      const created = onCreate.findIndex((line) => line.startsWith('super.onCreate('));
      expect(onCreate.slice(created + 1, created + 2)).toEqual([
        'setTaskDescription(emptyTaskLabel())',
      ]);

      // TaskDescription(String) is deprecated from Android 13, which brings the builder.
      const [choice] = code(methodBody(file, 'MainActivity', 'emptyTaskLabel'));
      expect(choice.type).toBe('if_expression');
      expect(statement(choice.childForFieldName('condition')!)).toBe(
        'Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU',
      );
      expect(
        code(choice)
          .filter((node) => node.type === 'block')
          .map((branch) => code(branch).map(statement)),
      ).toEqual([
        ['ActivityManager.TaskDescription.Builder().setLabel("").build()'],
        ['ActivityManager.TaskDescription("")'],
      ]);
    });

    it('makes each of its changes once however often prebuild runs', () => {
      android.prebuildAgain();
      const calls = (source: string, name: string) =>
        parse(source)
          .descendantsOfType(['call_expression'])
          .filter((call) => call?.firstNamedChild?.text === name).length;
      expect(calls(mainActivity(), 'setTaskDescription')).toBe(1);
      expect(calls(mainApplication(), 'AppCompatDelegate.setDefaultNightMode')).toBe(1);
      const styles = parseXml(read('app/src/main/res/values/styles.xml'));
      for (const theme of themes) {
        const style = Array.from(styles.getElementsByTagName('style')).find(
          (element) => `@style/${element.getAttribute('name')}` === theme,
        );
        const items = Array.from(style?.getElementsByTagName('item') ?? []).map((element) =>
          element.getAttribute('name'),
        );
        for (const { item } of lightBars) {
          expect({ theme, item, times: items.filter((name) => name === item).length }).toEqual({
            theme,
            item,
            times: 1,
          });
        }
      }
    }, 120_000);
  });

  it('lets the app ask whether an https address can be opened (Android 11 and later)', () => {
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*<data android:scheme="https"\/>\s*<\/intent>/,
    );
  });

  it('embeds the icon font, where Android finds a font family by its file name', () => {
    const fonts = android.path('app/src/main/assets/fonts');
    expect(readdirSync(fonts)).toEqual(['MaterialIcons.ttf']);
    expect(readFileSync(join(fonts, 'MaterialIcons.ttf'))).toEqual(
      readFileSync(join(root, 'assets/fonts/MaterialIcons.ttf')),
    );
  });

  it('compiles the Hermes bundle, which loads no font', () => {
    const out = mkdtempSync(join(tmpdir(), 'android-export-'));
    try {
      expo(root, ['export', '-p', 'android', '--output-dir', out]);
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
