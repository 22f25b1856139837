// The app is drawn in the light theme only, and expo-system-ui turns the night mode off, but
// only in the activity's onCreate, after React Native and the splash screen have set the
// activity up. On a phone in dark mode the window is made with the theme's night form by then,
// its background dark between the splash and the screen's picture, and React Native's
// edge-to-edge set-up has given the navigation bar light icons. Turned off when the app
// starts, before any activity, the night mode never reaches one.
const { withMainApplication } = require('expo/config-plugins');

const { insertAfter, kotlinPlugin, withImports } = require('./kotlin-blocks');

const tag = 'with-day-mode-from-start';

const onCreate = /^([ \t]*)super\.onCreate\(\)/m;

/** MainApplication.kt turning the night mode off as it is created; unchanged if it does already. */
function addDayModeFromStart(contents) {
  const indent = contents.match(onCreate)?.[1];
  if (indent === undefined) {
    throw new Error(
      `${tag}: MainApplication.kt has no onCreate calling super.onCreate() to set the night mode in`,
    );
  }
  return insertAfter(
    withImports(contents, `${tag}-imports`, ['androidx.appcompat.app.AppCompatDelegate']),
    `${tag}-call`,
    onCreate,
    `${indent}AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)`,
  );
}

module.exports = kotlinPlugin(withMainApplication, 'MainApplication', tag, addDayModeFromStart);
