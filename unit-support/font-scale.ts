// The user's font size on Android, for the unit tests.
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Android's window at the user's font scale, as React Native reports it: spy on Dimensions. */
export function atFontScale(fontScale: number) {
  const window = { ...Dimensions.get('window'), fontScale };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  return window;
}

/**
 * The size Android draws a text's letters at, in dp: its font size times the font scale,
 * at most `maxFontSizeMultiplier` times where that is 1 or more, and unscaled where
 * `allowFontScaling` is false (ReactAndroid's views/text/TextAttributeProps.kt, fontSize).
 */
export function letterSize(text: ReactTestInstance, fontSize: number, fontScale: number): number {
  const { allowFontScaling, maxFontSizeMultiplier } = text.props;
  if (allowFontScaling === false) return fontSize;
  const cap = maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : Infinity;
  return fontSize * Math.min(fontScale, cap);
}
