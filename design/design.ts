/**
 * The app's design as its designer gives it: the values the tests hold the app to,
 * written here once and imported by the unit tests and the browser tests alike. They
 * are never read from the app's source, so that a test sees the app's value change.
 * Sizes are in dp (CSS pixels in the browser).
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
  /** The widest a dialog may be. */
  dialogMaxWidth: 560,
  /** A dialog's card is raised to level 3: on Android an elevation of 6 dp. */
  dialogElevation: 6,
  /** Space inside a dialog's card on every side, above its title and below its last button too. */
  dialogPadding: 24,
  /** State layers: a control's content colour laid over it at these opacities. */
  stateLayer: { hovered: 0.08, pressed: 0.1 },
  /** A text field's label moves into the outline and back over this long (short 3), in ms. */
  labelMotion: 150,
  /** A modal dialog's backdrop fades in over this long, in ms, unless less motion is asked for. */
  dialogFadeIn: 250,
} as const;

/** The scale of gaps the pieces are spaced with (ContentSpacing), each an empty square. */
export const spacing = {
  xs: 4,
  sm: 8,
  ms: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 40,
  xxxl: 48,
} as const;

/**
 * The words the app shows, which are also the names assistive technology reads its pieces by:
 * each control and field is named by its words alone.
 */
export const labels = {
  logIn: 'Log In',
  forgotPassword: 'Forgot Password',
  needHelp: 'Need help?',
  or: 'Or',
  google: 'Continue with Google',
  facebook: 'Continue with Facebook',
  email: 'Email Address',
  password: 'Password',
  /** The logo's name. */
  logo: 'Orvanta',
  /** The app's name, under its icon in the launcher. */
  app: 'Orvanta',
  download: 'Download',
  exit: 'Exit',
} as const;

type Label = { colour: string; size: number; weight: number };

/** A rounded button: a pill of `width` × `height`, each end rounded by half its height. */
type RoundedButton = {
  width: number;
  height: number;
  fill: string;
  /**
   * The colour of its content, which its state layer and Android's ripple take: the label's,
   * or the outline's on the white Google button.
   */
  foreground: string;
  /** The colour of its outline, 1 wide; none where it has none. */
  outline?: string;
  label: Label;
  /** The picture before its label, and the gap between the two. */
  icon?: { size: number; colour?: string; gap: number };
};

const wideFilled = {
  width: 250,
  height: 45,
  fill: colours.accentRed,
  foreground: colours.white,
  label: { colour: colours.white, size: 15, weight: 500 },
} as const;

/** The rounded buttons of the screen and of the notice, by their labels. */
export const roundedButtons: Readonly<Record<string, RoundedButton>> = {
  [labels.logIn]: wideFilled,
  [labels.download]: wideFilled,
  [labels.exit]: {
    width: 250,
    height: 45,
    fill: colours.transparent,
    foreground: colours.accentRed,
    outline: colours.accentRed,
    label: { colour: colours.accentRed, size: 15, weight: 500 },
  },
  [labels.google]: {
    width: 300,
    height: 42,
    fill: colours.white,
    foreground: colours.accentRed,
    outline: colours.accentRed,
    label: { colour: colours.black87, size: 14, weight: 500 },
    icon: { size: 16, gap: 8 },
  },
  [labels.facebook]: {
    width: 300,
    height: 40,
    fill: colours.blue500,
    foreground: colours.white,
    label: { colour: colours.white, size: 15, weight: 500 },
    icon: { size: 24, colour: colours.white, gap: 4 },
  },
};

/** The room every rounded button keeps below itself. */
export const roundedButtonMargin = 10;

/** The sign-in screen. */
export const signIn = {
  /** Its controls, top to bottom: each opens the notice. */
  controls: [labels.logIn, labels.forgotPassword, labels.google, labels.facebook],
  fields: [labels.email, labels.password],
  /** The logo, named for assistive technology; Orvanta_Logo.png is 600 × 150. */
  logo: { name: labels.logo, width: 200, height: 50 },
  /** The room between the column and each side of the screen. */
  sideRoom: 16,
  topBarHeight: 56,
  /** Down the column, the gap under each piece. */
  gapsBelow: {
    logo: spacing.md,
    [labels.email]: spacing.md,
    [labels.password]: spacing.xl,
    [labels.logIn]: spacing.lg,
    [labels.forgotPassword]: spacing.lg,
    [labels.or]: spacing.lg,
    [labels.google]: spacing.sm,
    [labels.facebook]: spacing.sm,
  },
  /** Between "Need help?" and "Forgot Password", on one line. */
  helpGap: spacing.sm,
  texts: {
    [labels.forgotPassword]: { colour: colours.accentRed, size: 14, weight: 400 },
    [labels.needHelp]: { colour: material.onSurface, size: 14, weight: 400 },
    [labels.or]: { colour: material.onSurface, size: 14, weight: 400 },
  },
  /** "Or" between two lines that take the rest of the row. */
  or: {
    /** Around the word's line of 20, across and down. */
    padding: [8, 4],
    /** Between each line and the word's box. */
    gap: 8,
    line: { height: 1, colour: colours.black12 },
  },
} as const;

/** The sign-in screen's text fields: Material's outlined field. */
export const textFields = {
  height: 56,
  /** None: what lies beneath shows through, and through the gap behind the floated label. */
  fill: colours.transparent,
  outline: { width: 0.5, colour: colours.black, cornerRadius: 4 },
  /** The label, at rest and floated into the outline's top edge (Material's body small). */
  label: { size: 14, floatedSize: 12, colour: colours.black38, weight: 400 },
  /** The gap the floated label opens in the outline, to each side of it. */
  notchPadding: 4,
  typedSize: 16,
  /** From the outline to the label and to the typed text. */
  inset: 16,
  /** Their icons, which keep their size whatever the user's text size. */
  icon: { size: 24, colour: colours.black38, inset: 12 },
} as const;

/** The upgrade notice. */
export const notice = {
  title: 'Please Download the New App',
  body: 'This app is no longer supported.\nPlease install our latest mobile app for a smoother and more secure experience.',
  titleSize: 18,
  titleWeight: 700,
  titleColour: material.onSurface,
  bodySize: 15,
  bodyWeight: 400,
  bodyColour: material.onSurfaceVariant,
  cornerRadius: 12,
  /** Its buttons, Download above Exit. */
  buttons: [labels.download, labels.exit],
  /** The card under the buttons. */
  fill: material.surface,
} as const;

/**
 * How long after the notice was shown its buttons ignore a press, in ms: a press whose finger or
 * key went down sooner (the second tap of a double tap on the control that opened it) does
 * nothing; one that went down this long after it or later acts, whenever it is handled.
 */
export const pressGuard = 500;

/** The development build's settings, as the README gives them. */
export const developmentSettings = {
  replacementAppId: 'com.orvanta.mobile',
  storeWebHost: 'play.google.com',
  androidPackage: 'com.orvanta.legacy',
  androidVersionCode: 1,
  /** None: only the check of a release file needs it, and it requires one. */
  androidUploadCertSha256: '',
} as const;

/**
 * How a release reaches users on Google Play: the share of users its staged rollout starts
 * with on the production track, and its release notes (What's new) in en-US, with the apps'
 * names as OLD APP and NEW APP.
 */
export const release = {
  stagedFraction: 0.1,
  releaseNotes:
    'OLD APP has been replaced by NEW APP. This update shows you where to get it: tap Download to open NEW APP on Google Play.',
} as const;

/** The store listing Download opens. */
export const storeListing = (appId: string, host: string = developmentSettings.storeWebHost) =>
  `https://${host}/store/apps/details?id=${appId}`;

/** Font scales the user can choose on Android: the default, and the largest. */
export const fontScales = [1, 2] as const;

/** The family of every text but the icons: Roboto, which Android names sans-serif. */
export const textFamily = { android: 'sans-serif' } as const;

/** The colour, the size and the weight of each text the app draws, by its words. */
export const textLooks: Readonly<Record<string, Label>> = {
  ...Object.fromEntries(Object.entries(roundedButtons).map(([name, { label }]) => [name, label])),
  ...signIn.texts,
  ...Object.fromEntries(
    signIn.fields.map((field) => [
      field,
      {
        colour: textFields.label.colour,
        size: textFields.label.size,
        weight: textFields.label.weight,
      },
    ]),
  ),
  [notice.title]: {
    colour: notice.titleColour,
    size: notice.titleSize,
    weight: notice.titleWeight,
  },
  [notice.body]: { colour: notice.bodyColour, size: notice.bodySize, weight: notice.bodyWeight },
};

/** A character of an icon: Material's icons are glyphs of Unicode's private use area. */
export const iconCharacter = /[\uE000-\uF8FF]/u;

/** Whether `text` is an icon, drawn in the icon font. */
export const isIcon = (text: string) =>
  new RegExp(`^(?:${iconCharacter.source})+$`, 'u').test(text);
