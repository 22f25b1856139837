// The screen's icons as Android's renderer is given them. An icon is a glyph of the icon font
// drawn as text: a selectable one would offer its character to select and copy on a long press
// (ReactTextViewManager.kt, `setSelectable`, which hands the host Text's `selectable` to
// TextView.setTextIsSelectable). React Native's own Text runs here, which turns the props and
// the style's userSelect into that one prop (Libraries/Text/Text.js); the preset's stand-in
// passes the props on as they come.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openScreen } from '../../unit-support/app-screen';
import materialGlyphs from '../material/icon-glyphs.json';
import { iconFontFamily } from '../platform/icon-font';

jest.unmock('react-native/Libraries/Text/Text');

const iconNames = new Map(Object.entries(materialGlyphs).map(([name, code]) => [code, name]));

it('draws every icon as a picture, with nothing to select or copy', async () => {
  await openScreen();
  const glyphs = screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.fontFamily === iconFontFamily,
    )
    .map(({ props }) => ({
      icon: iconNames.get(String(props.children).codePointAt(0) ?? 0),
      selectable: props.selectable === true,
    }));
  // Every icon the font holds is drawn on the screen, each looked at here.
  expect(new Set(glyphs.map(({ icon }) => icon))).toEqual(new Set(Object.keys(materialGlyphs)));
  expect(glyphs).toEqual(glyphs.map(({ icon }) => ({ icon, selectable: false })));
});
