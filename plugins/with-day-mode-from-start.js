// The app is drawn in the light theme only. expo-system-ui turns the night mode off only as
// the activity is created (SystemUIReactActivityLifecycleListener.onCreate), when a phone in
// dark mode has made its window with the theme's night form: a dark background between the
// splash and the screen, light navigation bar icons. Turned off as the app starts, before any
// activity, the night mode never reaches one.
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
