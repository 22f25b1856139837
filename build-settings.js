// @ts-check
/**
 * The build settings: the values fixed when the app is built, read from the
 * environment and checked when the Expo CLI loads app.config.ts. Their names,
 * development defaults, rules and messages are here once; what makes a build
 * a release is in release-build.js. Plain JavaScript, so that the scripts can load it too.
 */
const { URL } = require('node:url');

const packageJson = require('./package.json');

const buildSettingNames = /** @type {const} */ ([
  'REPLACEMENT_APP_ID',
  'STORE_WEB_HOST',
  'ANDROID_PACKAGE',
  'ANDROID_VERSION_CODE',
  'ANDROID_VERSION_NAME',
]);

/** @typedef {(typeof buildSettingNames)[number]} BuildSettingName */

/**
 * @typedef {object} BuildSettings
 * @property {string} replacementAppId Google Play id of the app that replaces this one.
 * @property {string} storeWebHost Host of the app store's web listing pages.
 * @property {string} androidPackage Android application id this build is published under.
 * @property {number} androidVersionCode Android versionCode of this build.
 * @property {string} androidVersionName Android versionName of this build: the version users
 *   see in the store listing.
 */

/** @type {BuildSettings} Values for development builds; a published build sets its own. */
const defaultBuildSettings = {
  replacementAppId: 'com.orvanta.mobile',
  storeWebHost: 'play.google.com',
  androidPackage: 'com.orvanta.legacy',
  androidVersionCode: 1,
  androidVersionName: packageJson.version,
};

/**
 * A release publishes an update of a real listing: no placeholder may slip in,
 * nor the version name of package.json, which users would see in the store and
 * in Settings, likely lower than the old app's.
 * @type {readonly BuildSettingName[]}
 */
const requiredForRelease = [
  'REPLACEMENT_APP_ID',
  'ANDROID_PACKAGE',
  'ANDROID_VERSION_CODE',
  'ANDROID_VERSION_NAME',
];

/**
 * Android installs no package whose name is longer:
 * FrameworkParsingPackageUtils.validateName (MAX_FILE_NAME_SIZE) in the Android
 * framework. It holds for this app's id and for the replacement app's alike.
 */
const maxPackageNameLength = 223;

/**
 * @param {RegExp} pattern
 * @returns {(value: string) => boolean}
 */
const matching =
  (pattern, maxLength = Infinity) =>
  (value) =>
    value.length <= maxLength && pattern.test(value);

const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
// Top-level domains start with a letter. To a URL parser a host that ends in a
// number is an IPv4 address, which it rewrites (1.2 is 1.0.0.2) or refuses.
const topLevelLabel = '[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?';
const hostName = new RegExp(`^(?=.{1,253}$)(?:${label}\\.)+${topLevelLabel}$`);

/**
 * The store listing is built on `https://HOST/`: its host must come out as it went in.
 * @param {string} host
 */
function keptByUrlParser(host) {
  try {
    return new URL(`https://${host}/`).host === host;
  } catch {
    return false;
  }
}

/**
 * Words Java or Kotlin reserve. The application id is also the package of the
 * generated Java (R, BuildConfig) and of the Kotlin activity, where a segment
 * such as `in` or `new` does not compile.
 */
const reservedWords = new Set([
  ...['abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class'],
  ...['const', 'continue', 'default', 'do', 'double', 'else', 'enum', 'extends', 'false'],
  ...['final', 'finally', 'float', 'for', 'goto', 'if', 'implements', 'import', 'instanceof'],
  ...['int', 'interface', 'long', 'native', 'new', 'null', 'package', 'private', 'protected'],
  ...['public', 'return', 'short', 'static', 'strictfp', 'super', 'switch', 'synchronized'],
  ...['this', 'throw', 'throws', 'transient', 'true', 'try', 'void', 'volatile', 'while'],
  // Kotlin's hard keywords that Java leaves free.
  ...['as', 'fun', 'in', 'is', 'object', 'typealias', 'typeof', 'val', 'var', 'when'],
]);

/** @param {string} value */
const compilesAsPackage = (value) =>
  value.split('.').every((segment) => !reservedWords.has(segment));

/** @type {Record<BuildSettingName, { accepts: (value: string) => boolean; description: string }>} */
const rules = {
  REPLACEMENT_APP_ID: {
    accepts: matching(/^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/, maxPackageNameLength),
    description: `lower-case labels separated by dots (at least two), each starting with a letter followed by letters, digits or "_", ${maxPackageNameLength} characters at most`,
  },
  STORE_WEB_HOST: {
    accepts: (value) => hostName.test(value) && keptByUrlParser(value),
    description:
      'a plain lower-case DNS host name such as play.google.com (no scheme, port, path, user or IP address) that a URL keeps as it is',
  },
  ANDROID_PACKAGE: {
    accepts: (value) =>
      matching(
        /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
        maxPackageNameLength,
      )(value) && compilesAsPackage(value),
    description: `an Android application id: at least two dot-separated segments, each starting with a letter followed by letters, digits or "_", none a word Java or Kotlin reserves (such as in, new or class), ${maxPackageNameLength} characters at most`,
  },
  ANDROID_VERSION_CODE: {
    // Google Play accepts version codes up to 2100000000.
    accepts: matching(/^(?:[1-9][0-9]{0,8}|1[0-9]{9}|20[0-9]{8}|2100000000)$/),
    description: 'a whole number from 1 to 2100000000',
  },
  ANDROID_VERSION_NAME: {
    // Written into the generated build.gradle as a string: no quote, "$" or backslash.
    accepts: matching(
      /^(?:0|[1-9][0-9]*)(?:\.(?:0|[1-9][0-9]*)){0,3}(?:-[0-9A-Za-z]+(?:\.[0-9A-Za-z]+)*)?$/,
    ),
    description:
      'one to four whole numbers separated by dots, such as 1.4.0, optionally followed by "-" and dot-separated letters and digits, such as 1.4.0-beta.2',
  },
};

class BuildSettingError extends Error {
  /**
   * @param {BuildSettingName} setting
   * @param {string} value
   */
  constructor(setting, value) {
    super(
      `Build setting ${setting}=${JSON.stringify(value)} is not valid: it must be ${rules[setting].description}.`,
    );
    this.name = 'BuildSettingError';
  }
}

class MissingBuildSettingError extends Error {
  /** @param {readonly BuildSettingName[]} missing */
  constructor(missing) {
    super(
      `Build settings not set for a release build: ${missing.join(', ')}. A release must set ${requiredForRelease.join(', ')}; the defaults are development placeholders.`,
    );
    this.name = 'MissingBuildSettingError';
    this.missing = missing;
  }
}

/** @typedef {Partial<Record<string, string>>} Environment */

/**
 * @param {Environment} env
 * @param {BuildSettingName} name
 * @param {string} fallback
 */
function read(env, name, fallback) {
  const value = env[name] ?? fallback;
  if (!rules[name].accepts(value)) {
    throw new BuildSettingError(name, value);
  }
  return value;
}

/**
 * Reads and checks the build settings. Unset ones take the development
 * defaults, except in a release, which must set the ones that name its listing.
 * @param {Environment} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env, { release = false } = {}) {
  const missing = release ? requiredForRelease.filter((name) => !env[name]) : [];
  if (missing.length > 0) {
    throw new MissingBuildSettingError(missing);
  }
  return {
    replacementAppId: read(env, 'REPLACEMENT_APP_ID', defaultBuildSettings.replacementAppId),
    storeWebHost: read(env, 'STORE_WEB_HOST', defaultBuildSettings.storeWebHost),
    androidPackage: read(env, 'ANDROID_PACKAGE', defaultBuildSettings.androidPackage),
    androidVersionCode: Number(
      read(env, 'ANDROID_VERSION_CODE', String(defaultBuildSettings.androidVersionCode)),
    ),
    androidVersionName: read(env, 'ANDROID_VERSION_NAME', defaultBuildSettings.androidVersionName),
  };
}

module.exports = {
  buildSettingNames,
  defaultBuildSettings,
  readBuildSettings,
  BuildSettingError,
  MissingBuildSettingError,
};
