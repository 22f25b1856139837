import type { LineOf } from './line-height';

/**
 * The line height to give a text so that its line grows with its letters. A browser draws
 * letters larger than their size for its minimum font size, which a line height in pixels
 * would not follow: given as a multiple of the text's size (a unitless CSS line-height, which
 * react-native-web passes on as it is given), the line grows with them. Rounded up in the
 * sixth place, so that at the text's own size the line is as high as asked, not a 64th short.
 */
export function useLineHeight({ lineHeight, fontSize }: LineOf): number {
  const multiple = Math.ceil((lineHeight / fontSize) * 1e6) / 1e6;
  // React Native's style types take a number; react-native-web's take this string too.
  return String(multiple) as unknown as number;
}
