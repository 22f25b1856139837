import { type Font, openSync } from 'fontkit';
import { join } from 'node:path';

import materialGlyphs from './icon-glyphs.json';

const packageFont = (file: string) =>
  require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/${file}`);

function openFont(path: string): Font {
  const font = openSync(path);
  if ('fonts' in font) throw new Error(`${path} is a collection of fonts`);
  return font;
}

/** The Material Icons font the app's icon font is cut from. */
const materialIcons = openFont(packageFont('Fonts/MaterialIcons.ttf'));
/** The app's icon font, which scripts/subset-icon-font.mjs makes. */
const iconFont = openFont(join(__dirname, '../../assets/fonts/MaterialIcons.ttf'));

const glyphs = Object.entries(materialGlyphs);

it('draws each icon with the code point the Material Icons font has for it', () => {
  const packageGlyphs: Record<string, number> = jest.requireActual(
    packageFont('glyphmaps/MaterialIcons.json'),
  );
  for (const [name, code] of glyphs) {
    expect([name, code]).toEqual([name, packageGlyphs[name]]);
  }
});

describe('the icon font', () => {
  it.each(glyphs)('draws %s as the Material Icons font draws it', (_name, code) => {
    expect(iconFont.hasGlyphForCodePoint(code)).toBe(true);
    const drawn = iconFont.glyphForCodePoint(code);
    const original = materialIcons.glyphForCodePoint(code);
    expect(drawn.path.toSVG()).toBe(original.path.toSVG());
    expect(drawn.advanceWidth).toBe(original.advanceWidth);
  });

  it('lays out a line as the Material Icons font does', () => {
    const metrics = ({ unitsPerEm, ascent, descent, lineGap }: Font) => ({
      unitsPerEm,
      ascent,
      descent,
      lineGap,
    });
    expect(metrics(iconFont)).toEqual(metrics(materialIcons));
  });

  it('holds no glyph but the icons and the one drawn for a missing character', () => {
    expect(iconFont.numGlyphs).toBe(glyphs.length + 1);
  });
});
