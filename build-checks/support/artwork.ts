import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { colours, material } from '../../design/design';

const root = join(__dirname, '../..');

/** Where docs/development.md's table says a picture comes from: this script, or a person. */
export const drawingScript = 'scripts/draw-artwork.mjs';

/**
 * The pictures of docs/development.md's table, each with what its last column says made it:
 * `scripts/draw-artwork.mjs`, or `by hand` and where it comes from.
 */
export function pictureTable(): { picture: string; madeBy: string }[] {
  const doc = readFileSync(join(root, 'docs/development.md'), 'utf8');
  return [...doc.matchAll(/^\| `(assets\/[^`]+)` +\|[^|]*\| (.+?) +\|$/gm)].map(
    ([, picture, madeBy]) => ({ picture, madeBy: madeBy.replace(/^`(.*)`$/, '$1') }),
  );
}

/** The PNG files under `folder`'s assets/, as paths from `folder`. */
export function pngsIn(folder: string): string[] {
  return readdirSync(join(folder, 'assets'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.png'))
    .map((file) => relative(folder, join(folder, 'assets', file)))
    .sort();
}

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
