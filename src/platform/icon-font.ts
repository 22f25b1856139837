/**
 * The family of the app's icon font. Android finds a family by its file's name in the app's
 * assets/fonts/, where expo-font's config plugin (app.config.ts) copies
 * assets/fonts/MaterialIcons.ttf when the native project is made: nothing loads at start-up.
 */
export const iconFontFamily = 'MaterialIcons';
