import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons the app draws. The package's full glyph map would add
 * 55 KB to the bundle for four glyphs, so the icon set is made with just these.
 */
export const materialGlyphs = {
  mail: 0xe158,
  lock: 0xe897,
  'visibility-off': 0xe8f5,
  facebook: 0xf234,
};

export type MaterialIconName = keyof typeof materialGlyphs;

export const MaterialIcon = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
