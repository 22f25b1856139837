// @ts-check
/**
 * What makes a build a release: the Expo CLI loading the config for one
 * refuses the development defaults (build-settings.js). Plain JavaScript, so
 * that the scripts can load it too.
 */

/**
 * The variables that make a build a release. EAS's builders name the profile
 * they build with in EAS_BUILD_PROFILE; eas-cli, reading the config on the
 * publisher's machine, sets only what the profile's `env` in eas.json and the
 * project's EAS environment give, so every profile there sets RELEASE_BUILD.
 */
const releaseMarkers = /** @type {const} */ (['EAS_BUILD_PROFILE', 'RELEASE_BUILD']);

/**
 * Whether `expo export:embed` was started with `--dev false`, read as the CLI
 * reads it: `--dev` is true unless given as false.
 * @param {readonly string[]} args
 */
function bundlesForRelease(args) {
  if (args.find((arg) => !arg.startsWith('-')) !== 'export:embed') {
    return false;
  }
  let dev = true;
  args.forEach((arg, index) => {
    if (arg === '--dev') {
      dev = args[index + 1] !== 'false';
    } else if (arg.startsWith('--dev=')) {
      dev = arg !== '--dev=false';
    }
  });
  return !dev;
}

/**
 * Whether the CLI loads the config for a release build. Every EAS profile
 * signs an app for the listing, and eas-cli picks the signing key by the
 * package name it reads from the config: a release marker says so. React
 * Native's Gradle plugin bundles the JavaScript of every release variant by
 * running `expo export:embed --dev false …` (BundleHermesCTask in
 * @react-native/gradle-plugin), which loads the config in that process.
 * @param {Partial<Record<string, string>>} env
 * @param {readonly string[]} argv
 */
function isReleaseBuild(env, argv) {
  return releaseMarkers.some((name) => Boolean(env[name])) || bundlesForRelease(argv.slice(2));
}

module.exports = { releaseMarkers, isReleaseBuild };
