// A text as Android's renderer is given it, for the unit tests of the look: the font Android
// picks for its style.
import type { TextStyle } from 'react-native';

/** A font as Android draws with it: the system family it is drawn from, and its weight. */
export type AndroidFont = { family: string; weight: number };

/**
 * The oldest Android the app runs on and the newest it targets: React Native 0.88's minSdk and
 * targetSdk (react-native/gradle/libs.versions.toml), which build-checks/android-manifest.test.ts
 * finds in the generated project.
 */
export const apiLevels = [24, 36] as const;

/**
 * The system's families a style may name, each with the family it draws from and the weight it
 * starts at: the aliases of Android's fonts.xml
 * (https://cs.android.com/android/platform/superproject/main/+/main:frameworks/base/data/fonts/fonts.xml).
 */
const systemFamilies: Readonly<Record<string, AndroidFont>> = {
  'sans-serif': { family: 'sans-serif', weight: 400 },
  'sans-serif-thin': { family: 'sans-serif', weight: 100 },
  'sans-serif-light': { family: 'sans-serif', weight: 300 },
  'sans-serif-medium': { family: 'sans-serif', weight: 500 },
  'sans-serif-black': { family: 'sans-serif', weight: 900 },
  serif: { family: 'serif', weight: 400 },
  monospace: { family: 'monospace', weight: 400 },
};

/**
 * The weight a style's `fontWeight` reaches Android as: its renderer knows the nine numbers,
 * "normal", "regular" and "bold", and takes anything else, or nothing, as 400
 * (ReactCommon/react/renderer/attributedstring/conversions.h, fromRawValue of FontWeight;
 * ReactAndroid's ReactFontManager.TypefaceStyle for an unset one).
 */
function weightOf(fontWeight: TextStyle['fontWeight']): number {
  const named: Record<string, number> = { normal: 400, regular: 400, bold: 700 };
  const given = String(fontWeight);
  return named[given] ?? (/^[1-9]00$/.test(given) ? Number(given) : 400);
}

/**
 * `Typeface.create(family, style)` for one of Typeface's four styles: the family itself when its
 * weight is already of that style (600 or more is bold: hwui's computeAPIStyle), else the family
 * 300 heavier for bold (hwui's Typeface::createRelative, computeRelativeStyle).
 */
const styled = (base: AndroidFont, bold: boolean): AndroidFont => ({
  family: base.family,
  weight: bold && base.weight < 600 ? base.weight + 300 : base.weight,
});

/**
 * The font Android draws a text of `style` in on API level `apiLevel`, as React Native 0.88 picks
 * it (ReactAndroid's views/text/ReactTypefaceUtils.kt, applyStyles). A text that names a family
 * gets ReactFontManager's typeface (common/assets/ReactFontManager.kt): not one of the app's own
 * fonts, a system family at the nearest of Typeface's four styles, so that for a named family only
 * regular and bold are drawn, whatever weight the style asks for. A text that names none gets the
 * default family at the weight itself from API 28 on, and at the nearest style before.
 */
export function androidFont(style: TextStyle, apiLevel: number): AndroidFont {
  const weight = weightOf(style.fontWeight);
  // TypefaceStyle.nearestStyle: bold from 700.
  const bold = weight >= 700;
  if (style.fontFamily === undefined) {
    // TypefaceStyle.apply(Typeface.DEFAULT): Typeface.create(typeface, weight, italic) from P.
    const byDefault = systemFamilies['sans-serif'];
    return apiLevel >= 28 ? { ...byDefault, weight } : styled(byDefault, bold);
  }
  const system = systemFamilies[style.fontFamily];
  if (!system) throw new Error(`a family this model does not know: "${style.fontFamily}"`);
  // createAssetTypeface, with no file of the family's name in the app's assets/fonts/.
  return styled(system, bold);
}
