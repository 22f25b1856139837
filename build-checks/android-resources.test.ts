import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colours, labels } from '../design/design';
import { AndroidResources, parseXml } from './support/android-resources';
import { lightBars, themes } from './support/android-themes';
import { artwork } from './support/artwork';
import { look, palette } from './support/pictures';
import { prebuiltAndroid } from './support/prebuilt-android';

// These checks run the Expo CLI offline: they prove what can be proved here
// without an Android SDK.
const root = join(__dirname, '..');
const android = prebuiltAndroid();
const { read } = android;

describe("the Android build's resources", () => {
  let manifest = '';

  beforeAll(() => {
    manifest = read('app/src/main/AndroidManifest.xml');
  });

  it(`is labelled ${labels.app}, with its icon on the accent red`, () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${labels.app}</string>`,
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
        // Held to the design as well: a picture not drawn again since the accent changed
        // matches its source all the same.
        expect({ file, colours: palette(join(res, file)) }).toEqual({
          file,
          colours: new Set(artwork[source]),
        });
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

  it('embeds the icon font, where Android finds a font family by its file name', () => {
    const fonts = android.path('app/src/main/assets/fonts');
    expect(readdirSync(fonts)).toEqual(['MaterialIcons.ttf']);
    expect(readFileSync(join(fonts, 'MaterialIcons.ttf'))).toEqual(
      readFileSync(join(root, 'assets/fonts/MaterialIcons.ttf')),
    );
  });
});
