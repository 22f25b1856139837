// Colours as Android's renderer is given them, for the unit tests of the look.
import { type ColorValue, processColor } from 'react-native';

/** A colour's red, green and blue (0 to 255) and its opacity (0 to 1). */
export type Channels = { r: number; g: number; b: number; a: number };

/**
 * What Android draws for `colour` (a style's value, or the ARGB integer that a native prop
 * already holds), at a view's `opacity`: React Native hands Android a colour as a signed
 * ARGB integer (Libraries/StyleSheet/processColor.js).
 */
export function drawn(colour: ColorValue | number | undefined, opacity = 1): Channels {
  const argb = typeof colour === 'number' ? colour : processColor(colour);
  if (typeof argb !== 'number') throw new Error(`no colour Android can draw: ${String(colour)}`);
  const word = argb >>> 0;
  return {
    r: (word >>> 16) & 0xff,
    g: (word >>> 8) & 0xff,
    b: word & 0xff,
    a: ((word >>> 24) / 255) * opacity,
  };
}

/**
 * `colour` (`#RRGGBB` or `#RRGGBBAA`) at `opacity`, to compare with what `drawn` gives: the
 * opacity within the half step of Android's 8 bits of alpha.
 */
export function design(colour: string, opacity = 1) {
  const { r, g, b, a } = drawn(colour, opacity);
  return { r, g, b, a: expect.closeTo(a, 2) };
}
