/**
 * The build settings, by the names app.config.ts reads from the environment.
 * Their values end up in the app, so metro.config.js keys its cache on the same
 * list. Plain JavaScript, so that Metro's config can load it too.
 */
module.exports = /** @type {const} */ ([
  'REPLACEMENT_APP_ID',
  'STORE_WEB_HOST',
  'ANDROID_PACKAGE',
  'ANDROID_VERSION_CODE',
  'ANDROID_VERSION_NAME',
]);
