/**
 * The variables that make the Expo CLI load app.config.ts for a release, by
 * name. EAS's builders name the profile they build with in EAS_BUILD_PROFILE;
 * eas-cli, reading the config on the publisher's machine, sets only what the
 * profile's `env` in eas.json and the project's EAS environment give, so every
 * profile there sets RELEASE_BUILD. Plain JavaScript, so that the scripts that
 * build for development can clear them too.
 */
module.exports = /** @type {const} */ (['EAS_BUILD_PROFILE', 'RELEASE_BUILD']);
