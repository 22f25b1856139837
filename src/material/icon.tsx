import { StyleSheet, Text } from 'react-native';

import { iconFontFamily } from '../platform/icon-font';
import materialGlyphs from './icon-glyphs.json';

export type MaterialIconName = keyof typeof materialGlyphs;

type MaterialIconProps = { name: MaterialIconName; size: number; color: string };

/**
 * A Material icon: its glyph in the app's icon font, which holds the Material Icons the app
 * draws (icon-glyphs.json) and no others, at `size` in `color`, whatever the text size the
 * user chose.
 */
export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, styles.glyph]}
    >
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
