// A text as Android's renderer is given it, for the unit tests of the look: the font Android
// picks for its style, and the room its words take once Android has broken them into lines.
import { openSync, type Font } from 'fontkit';
import type { TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { isIcon } from '../design/design';
import { letterSize } from './font-scale';
import { flat, wordsOf } from './host-views';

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

/**
 * Roboto, Android's sans-serif, in the weights the app draws: the latest release's instances,
 * which Android has drawn since 12, in the files @fontsource/roboto ships.
 */
const roboto: Readonly<Record<number, Font>> = Object.fromEntries(
  [400, 500, 700].map((weight) => {
    const font = openSync(
      require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff`),
    );
    if ('fonts' in font) throw new Error(`Roboto ${weight} is a collection of fonts`);
    return [weight, font];
  }),
);

/** A text's size in dp. */
export type Size = { width: number; height: number };

/**
 * The room a text takes at most `maxWidth` wide (Infinity for no limit), as Android lays it out
 * at `fontScale`: its words in Roboto at the weight Android draws it in, at its letters' size,
 * letter-spaced, broken into lines at the spaces and, for a word wider than a line, within it,
 * one line of its line height each; an icon, a square glyph of its letters' size. `words` gives
 * the words a text is measured by: its own, unless a test lays the app out with others.
 */
export function measureWords(
  text: ReactTestInstance,
  maxWidth: number,
  {
    fontScale,
    words = wordsOf,
  }: { fontScale: number; words?: (text: ReactTestInstance) => string },
): Size {
  const style = flat(text) as TextStyle;
  const letters = letterSize(text, Number(style.fontSize), fontScale);
  const drawn = words(text);
  if (isIcon(drawn)) return { width: letters, height: letters };
  const font = androidFont(style, apiLevels[1]);
  const face = font.family === 'sans-serif' ? roboto[font.weight] : undefined;
  if (!face) throw new Error(`no metrics for ${font.family} at ${font.weight}`);
  if (style.lineHeight === undefined) throw new Error(`"${drawn}" has no line height of its own`);
  const scaled = text.props.allowFontScaling === false ? 1 : fontScale;
  // Letter spacing and the line grow with the whole font scale (TextAttributeProps.kt).
  const spacing = Number(style.letterSpacing ?? 0) * scaled;
  const widthOf = (run: string) =>
    (face.layout(run).advanceWidth / face.unitsPerEm) * letters + [...run].length * spacing;
  const lines: string[] = [];
  for (const paragraph of drawn.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const joined = line ? `${line} ${word}` : word;
      if (widthOf(joined) <= maxWidth || !line) line = joined;
      else {
        lines.push(line);
        line = word;
      }
      // A word wider than the line is broken where the line ends.
      while (widthOf(line) > maxWidth && line.length > 1) {
        let fits = line.length - 1;
        while (fits > 1 && widthOf(line.slice(0, fits)) > maxWidth) fits -= 1;
        lines.push(line.slice(0, fits));
        line = line.slice(fits);
      }
    }
    lines.push(line);
  }
  return {
    width: Math.max(...lines.map(widthOf)),
    height: lines.length * Number(style.lineHeight) * scaled,
  };
}
