// @ts-check
/**
 * What Google Play and this app's users need of a release file, each value
 * written here once: the check holds every file to them.
 */

/**
 * The lowest Android the app installs on: React Native's minSdk
 * (gradle/libs.versions.toml in react-native). A higher one would leave users of
 * the old app on Android 7 without the update.
 */
const minSdkVersion = 24;

/**
 * The target API level Google Play takes an update at: Android 16 (API 36)
 * since August 31, 2026 (Play Console Help, "Target API level requirements").
 * Google raises it every year: raise it here with React Native.
 */
const targetSdkVersion = 36;

/**
 * The permissions a release of this app holds: INTERNET, which the app's own
 * manifest asks for (as does expo-file-system's,
 * node_modules/expo-file-system/android/src/main/AndroidManifest.xml), and the
 * signature-level permission androidx.core declares for its receivers that are
 * not exported and asks for itself (core/core/src/main/AndroidManifest.xml in
 * androidx). The storage permissions expo-file-system also asks for are removed
 * by the app's config (`blockedPermissions` in app.config.ts).
 * @param {string} packageName
 */
const allowedPermissions = (packageName) => [
  'android.permission.INTERNET',
  `${packageName}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
];

/**
 * Google Play takes no app whose libraries do not support 16 KB memory pages
 * since November 1, 2025: every LOAD segment aligned to 16 KB, and each library
 * stored uncompressed in an APK placed at a 16 KB boundary of the zip
 * (https://developer.android.com/guide/practices/page-sizes).
 */
const pageSize = 16 * 1024;

module.exports = { minSdkVersion, targetSdkVersion, allowedPermissions, pageSize };
