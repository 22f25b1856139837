// @ts-check
/**
 * `npm run check:release -- FILE [FILE…]`: holds each APK or app bundle to the
 * release's build settings, read from the environment as a release build reads
 * them, and to what Google Play and the app's users need (release-policy.js).
 * Exit 0 when every check holds, 1 when one fails (a line each), 2 when a file
 * or a setting cannot be read. Node alone: no Android SDK, no network.
 */
const {
  BuildSettingError,
  MissingBuildSettingError,
  buildSettingTable,
  readBuildSettings,
} = require('../build-settings');
const { checkReleaseFile } = require('./release-checks');
const { openReleaseFile } = require('./release-file');
const { UnreadableFileError } = require('./unreadable-file');

/**
 * The settings a file is held to, or the one message that says why there are none.
 * @returns {{ settings: import('../build-settings').BuildSettings } | { message: string }}
 */
function releaseSettings() {
  let settings;
  try {
    settings = readBuildSettings(process.env, { release: true });
  } catch (error) {
    if (error instanceof BuildSettingError || error instanceof MissingBuildSettingError) {
      return { message: error.message };
    }
    throw error;
  }
  if (!settings.androidUploadCertSha256) {
    return {
      message: `Build setting not set for check:release: ANDROID_UPLOAD_CERT_SHA256, ${buildSettingTable.ANDROID_UPLOAD_CERT_SHA256.description}. Play Console shows it under Test and release, App integrity, App signing.`,
    };
  }
  return { settings };
}

/**
 * Checks one file and prints its summary and failures.
 * @param {string} path
 * @param {import('./release-checks').ReleaseSettings} settings
 * @returns {0 | 1 | 2}
 */
function checkOne(path, settings) {
  let file;
  try {
    file = openReleaseFile(path);
  } catch (error) {
    if (error instanceof UnreadableFileError) {
      console.error(`${path}: no APK or app bundle to check: it ${error.message}.`);
      return 2;
    }
    throw error;
  }
  const { facts, certificates, failures } = checkReleaseFile(file, settings);
  const bySha = new Map();
  for (const { scheme, sha256 } of certificates) {
    bySha.set(sha256, [...(bySha.get(sha256) ?? []), scheme]);
  }
  console.log(
    `${path}: ${file.kind} ${facts.packageName}, version code ${facts.versionCode} (${facts.versionName}), min SDK ${facts.minSdk}, target SDK ${facts.targetSdk}`,
  );
  for (const [sha256, schemes] of bySha) {
    console.log(`  certificate SHA-256 ${sha256} (${schemes.join(', ')})`);
  }
  console.log(
    `  native libraries checked: ${file.libraries.map(({ path: library }) => library).join(', ') || 'none'}`,
  );
  for (const { check, found, expected } of failures) {
    console.error(`${path}: ${check}: found ${found}, expected ${expected}`);
  }
  console.log(
    failures.length === 0
      ? `${path}: every check holds`
      : `${path}: ${failures.length} ${failures.length === 1 ? 'check' : 'checks'} failed`,
  );
  return failures.length === 0 ? 0 : 1;
}

/** @param {string[]} paths @returns {number} */
function main(paths) {
  if (paths.length === 0) {
    console.error('Usage: npm run check:release -- FILE [FILE…] (each an APK or an app bundle)');
    return 2;
  }
  const read = releaseSettings();
  if ('message' in read) {
    console.error(read.message);
    return 2;
  }
  const { settings } = read;
  let worst = 0;
  for (const path of paths) {
    try {
      worst = Math.max(worst, checkOne(path, settings));
    } catch (error) {
      // A fault of the check itself: said in one line, not as a stack trace.
      console.error(`check:release: internal error while checking ${path}: ${String(error)}`);
      worst = 2;
    }
  }
  return worst;
}

process.exitCode = main(process.argv.slice(2));
