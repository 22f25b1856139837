// The app's screen and its splash are white, but until React Native has drawn the screen
// and its status bar style, the system bars' icons follow the native theme: white, in the
// splash theme's night form and by default. Both themes ask for dark icons from the first
// native frame.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const themes = ['AppTheme', 'Theme.App.SplashScreen'];
const lightBars = [
  { name: 'android:windowLightStatusBar', value: 'true' },
  // From Android 8.1 (API 27); older Android skips the item, which tools:targetApi says.
  { name: 'android:windowLightNavigationBar', value: 'true', targetApi: '27' },
];

/** styles.xml with light system bars in both themes; unchanged if it has them already. */
function withLightBars(styles) {
  for (const theme of themes) {
    const parent = { name: theme };
    if (!AndroidConfig.Styles.getStyleParent(styles, parent)) {
      throw new Error(
        `with-light-system-bars: styles.xml has no theme ${theme} to set the bars in`,
      );
    }
    for (const item of lightBars) {
      styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, ...item });
    }
  }
  return styles;
}

module.exports = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = withLightBars(mod.modResults);
    return mod;
  });
