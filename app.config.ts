import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appSettings, type BuildSettings, readBuildSettings } from './build-settings';
import { isReleaseBuild } from './release-build';
import accentRed from './src/theme/accent-red';

// The build settings are read from the environment and checked in build-settings.js
// when the Expo CLI loads this file; the app gets those its table marks through `extra`.

export function appConfig(settings: BuildSettings): ExpoConfig {
  return {
    name: 'Orvanta',
    slug: 'orvanta-upgrade',
    version: settings.androidVersionName,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: settings.androidPackage,
      versionCode: settings.androidVersionCode,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: accentRed,
      },
      // The app only hands an address to the Play Store: it needs none of the
      // permissions the native template and its libraries ask for.
      permissions: [],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
      // Nothing is stored, so there is nothing to back up.
      allowBackup: false,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon.png',
    },
    plugins: [
      'expo-status-bar',
      './plugins/with-empty-task-label',
      // The light theme, and dark icons on the light system bars, from the first native frame.
      // A plugin's changes come after those of the plugins listed after it: these are listed
      // before expo-splash-screen, which writes the splash theme anew.
      './plugins/with-day-mode-from-start',
      './plugins/with-light-system-bars',
      // One language, laid out left to right whatever the device's language: Android
      // offers only en-US in the app's language settings, and React Native mirrors nothing.
      ['expo-localization', { supportedLocales: ['en-US'], supportsRTL: false, forcesRTL: false }],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
      ],
      // The icon font goes into the native project's assets/fonts/, where Android finds it by
      // its file's name: nothing loads it at start-up.
      ['expo-font', { fonts: ['./assets/fonts/MaterialIcons.ttf'] }],
    ],
    extra: {
      ...appSettings(settings),
      // eas-cli takes the EAS project from extra.eas.projectId wherever it reads the config.
      // Without one it tries to write one in, which it cannot do to a dynamic config, and
      // stops (validateOrSetProjectIdAsync, saveProjectIdToAppConfigAsync in eas-cli's
      // build/commandUtils/context/contextUtils/getProjectIdAsync.js).
      ...(settings.easProjectId ? { eas: { projectId: settings.easProjectId } } : {}),
    },
  };
}

/**
 * app.json holds the project's link to EAS, which `npx eas-cli init` writes there itself: the
 * project's id as extra.eas.projectId, its account as `owner`, and a copy of the extra it read
 * (saveProjectIdToAppConfigAsync and ensureOwnerSlugConsistencyAsync in eas-cli). @expo/config
 * writes a function's static config and keeps the change only if the config made from it carries
 * it (modifyConfigAsync). Of app.json's extra, only the id is read: it is EAS_PROJECT_ID's value
 * unless the environment sets one.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...appConfig(
    readBuildSettings(
      { EAS_PROJECT_ID: config.extra?.eas?.projectId, ...process.env },
      { release: isReleaseBuild(process.env, process.argv) },
    ),
  ),
});
