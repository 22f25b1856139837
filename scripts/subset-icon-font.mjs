// Makes assets/fonts/MaterialIcons.ttf, the app's icon font: the Material Icons font of
// @expo/vector-icons cut down with HarfBuzz's subsetter to the glyphs the app draws.
// Usage: npm run subset-icon-font
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const materialGlyphs = JSON.parse(
  readFileSync(join(root, 'src/material/icon-glyphs.json'), 'utf8'),
);
const source = createRequire(import.meta.url).resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const target = join(root, 'assets/fonts/MaterialIcons.ttf');

const text = String.fromCodePoint(...Object.values(materialGlyphs));
const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
writeFileSync(target, subset);
console.log(`${target}: ${subset.length} bytes, ${Object.keys(materialGlyphs).join(', ')}`);
