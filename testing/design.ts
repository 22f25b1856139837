/**
 * The app's design as its designer gives it: the values the tests hold the app to,
 * written here once and imported by the unit tests and the browser tests alike. They
 * are never read from the app's source, so that a test sees the app's value change.
 */

/** Colours, as `#RRGGBB` or `#RRGGBBAA`. */
export const colours = {
  /** The app's accent: Log In, Download, Exit, the link, the outlines. */
  accentRed: '#CC3333',
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  black87: '#000000DD',
  black38: '#00000061',
  black12: '#0000001F',
  /** Material Design blue 500: Continue with Facebook. */
  blue500: '#2196F3',
} as const;

/** Material 3's baseline light roles, where the design leaves a colour to the kit. */
export const material = {
  surface: '#FFFBFE',
  onSurface: '#1C1B1F',
  onSurfaceVariant: '#49454F',
  /** The scrim behind a modal dialog, black at this opacity. */
  scrimOpacity: 0.32,
} as const;

/** The upgrade notice. */
export const notice = {
  title: 'Please Download the New App',
  body: 'This app is no longer supported.\nPlease install our latest mobile app for a smoother and more secure experience.',
  titleSize: 18,
  titleWeight: 700,
  bodySize: 15,
  cornerRadius: 12,
} as const;

/**
 * How long the notice ignores a press that began after it was shown, in ms: the second tap
 * of a double tap on the control that opened it.
 */
export const pressGuard = 500;

/** The store listing Download opens. */
export const storeListing = (appId: string, host = 'play.google.com') =>
  `https://${host}/store/apps/details?id=${appId}`;

/** The development build's settings, as the README gives them. */
export const developmentSettings = {
  replacementAppId: 'com.orvanta.mobile',
  storeWebHost: 'play.google.com',
  androidPackage: 'com.orvanta.legacy',
  androidVersionCode: 1,
} as const;
