// The pictures and the icon font the screen draws.
import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { openScreen } from '../../unit-support/app-screen';
import { timeMovesOnlyWhenMoved } from '../../unit-support/fake-clock';
import materialGlyphs from '../material/icon-glyphs.json';
import { iconFontFamily } from '../platform/icon-font';
import { signIn } from '../../design/design';

timeMovesOnlyWhenMoved();

// The icon font holds the glyphs of the map and no others.
it('draws every icon of the icon font and no other', async () => {
  await openScreen();
  const names = new Map(Object.entries(materialGlyphs).map(([name, code]) => [code, name]));
  const drawn = screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.fontFamily === iconFontFamily,
    )
    .map((glyph) => names.get(String(glyph.props.children).codePointAt(0)!));
  expect(new Set(drawn)).toEqual(new Set(Object.keys(materialGlyphs)));
});

// e2e/look.test.ts holds the logo the screen draws to the design's size.
it("has a logo picture in the proportions of the design's logo", () => {
  // A PNG's header holds its width and height as big-endian words at bytes 16 and 20.
  const png = readFileSync(join(__dirname, '../../assets/images/Orvanta_Logo.png'));
  expect(png.readUInt32BE(16) / png.readUInt32BE(20)).toBe(signIn.logo.width / signIn.logo.height);
});
