import { materialGlyphs } from './icon';

it('draws each icon with the code point the Material Icons font has for it', () => {
  const packageGlyphs: Record<string, number> = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  );
  for (const [name, code] of Object.entries(materialGlyphs)) {
    expect([name, code]).toEqual([name, packageGlyphs[name]]);
  }
});
