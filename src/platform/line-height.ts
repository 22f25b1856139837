import { useWindowDimensions } from 'react-native';

export type LineOf = {
  /** The line's height at the user's default text size, in dp. */
  lineHeight: number;
  /** The text's size at the user's default text size, in dp. */
  fontSize: number;
  /** How far the text may grow with the user's font size; unset, as far as the user asks. */
  maxFontSizeMultiplier?: number;
};

/**
 * The line height to give a text so that its line grows with its letters. Android grows both
 * with the user's font size, but stops a text's size at its `maxFontSizeMultiplier` and never
 * its line height (React Native's TextAttributeProps scales the line height by the whole font
 * scale): for such a text the line is given that much less.
 */
export function useLineHeight({ lineHeight, maxFontSizeMultiplier }: LineOf): number {
  const { fontScale } = useWindowDimensions();
  if (maxFontSizeMultiplier === undefined || fontScale <= maxFontSizeMultiplier) return lineHeight;
  return (lineHeight * maxFontSizeMultiplier) / fontScale;
}
