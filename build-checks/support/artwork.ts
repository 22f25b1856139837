import { colours, material } from '../../design/design';

/**
 * The pictures in assets/ that carry the app's colours, each with the colours it is
 * painted in. scripts/draw-artwork.mjs paints the accent into them from the app's
 * source: they are right only while it has been run since the accent last changed.
 */
export const artwork: Record<string, readonly string[]> = {
  // The mark in the accent, the name in Material's ink for text on a surface.
  'assets/images/Orvanta_Logo.png': [colours.accentRed, material.onSurface],
  // The mark in white on the accent: the launcher icon before Android 8.0.
  'assets/icon.png': [colours.accentRed, colours.white],
  // The white mark alone: Android 8.0 and later lay it over the icon's background colour.
  'assets/adaptive-icon.png': [colours.white],
  'assets/splash-icon.png': [colours.accentRed],
};
