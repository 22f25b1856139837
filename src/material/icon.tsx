import createIconSet from '@expo/vector-icons/createIconSet';

import materialGlyphs from './icon-glyphs.json';

export type MaterialIconName = keyof typeof materialGlyphs;

/** The Material Icons the app draws (icon-glyphs.json), from the package's full font. */
export const MaterialIcon = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
