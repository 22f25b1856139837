import { Platform, type TextStyle } from 'react-native';

/** Roboto on Android; the same stack the browser build falls back through. */
const brand = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: 'sans-serif',
});
const brandMedium = Platform.select({
  web: brand,
  default: 'sans-serif-medium',
});

type TypeStyle = Required<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing'>
>;

/** The roles of Material 3's type scale that the app uses, with Material's sizes in dp. */
export const typescale = {
  headlineSmall: {
    fontFamily: brand,
    fontSize: 24,
    fontWeight: '400',
    lineHeight: 32,
    letterSpacing: 0,
  },
  bodyLarge: {
    fontFamily: brand,
    fontSize: 16,
    fontWeight: '400',
    lineHeight: 24,
    letterSpacing: 0.5,
  },
  bodyMedium: {
    fontFamily: brand,
    fontSize: 14,
    fontWeight: '400',
    lineHeight: 20,
    letterSpacing: 0.25,
  },
  bodySmall: {
    fontFamily: brand,
    fontSize: 12,
    fontWeight: '400',
    lineHeight: 16,
    letterSpacing: 0.4,
  },
  labelLarge: {
    fontFamily: brandMedium,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 20,
    letterSpacing: 0.1,
  },
} as const satisfies Record<string, TypeStyle>;

export type TypescaleRole = keyof typeof typescale;
