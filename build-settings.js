// @ts-check
/**
 * The build settings: the values fixed when the app is built, read from the
 * environment and checked when the Expo CLI loads app.config.ts. Each is one
 * entry of buildSettingTable, from which their names, types, reading and
 * messages follow; what makes a build a release is in release-build.js. Plain
 * JavaScript, so that the scripts can load it too.
 */
const { URL } = require('node:url');

const packageJson = require('./package.json');

/**
 * Android installs no package whose name is longer:
 * FrameworkParsingPackageUtils.validateName (MAX_FILE_NAME_SIZE) in the Android
 * framework. It holds for this app's id and for the replacement app's alike.
 */
const maxPackageNameLength = 223;

/**
 * Android's rule for a package name, FrameworkParsingPackageUtils.validateName in
 * the Android framework (core/java/android/content/pm/parsing/): ASCII letters,
 * digits and "_", a digit or "_" never first after a dot, at least one dot. Its
 * loop lets an empty segment by, which the Android Gradle plugin and Google Play
 * refuse: every segment starts with a letter
 * (https://developer.android.com/build/configure-app-module#set-application-id).
 */
const androidPackageName = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const packageNameRule = `at least two dot-separated segments, each starting with a letter followed by letters, digits or "_"`;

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

/**
 * One build setting. Its `developmentDefault` is written as the environment
 * would give it, and goes through the same rule.
 * @typedef {object} BuildSettingEntry
 * @property {string} property Its name in the settings app.config.ts is given.
 * @property {string} description What it is, as the README's table says it.
 * @property {string} developmentDefault Its value when the environment sets none.
 * @property {string} [shownDefault] How the README shows a default that is no fixed value.
 * @property {(value: string) => boolean} accepts Its rule.
 * @property {string} rule Its rule in words, for the message that refuses a value.
 * @property {true} [requiredForRelease] A release must set it.
 * @property {true} [app] The app receives it, through the config's `extra`.
 * @property {(value: string) => unknown} [parse] Its value from the environment's text.
 */

/** The build settings, each by the name of the variable that sets it. */
const buildSettingTable = /** @satisfies {Record<string, BuildSettingEntry>} */ (
  /** @type {const} */ ({
    REPLACEMENT_APP_ID: {
      property: 'replacementAppId',
      description: 'Google Play id of the app Download opens',
      developmentDefault: 'com.orvanta.mobile',
      // An id Android installs an app under, in lower case as the replacement app's id is written:
      // the replacement app's own Java package may be anything.
      accepts: (value) =>
        value === value.toLowerCase() && matching(androidPackageName, maxPackageNameLength)(value),
      rule: `a lower-case Android package name: ${packageNameRule}, ${maxPackageNameLength} characters at most`,
      // A release publishes an update of a real listing: no placeholder may slip in.
      requiredForRelease: true,
      app: true,
    },
    STORE_WEB_HOST: {
      property: 'storeWebHost',
      description: "host of the store's listing pages",
      developmentDefault: 'play.google.com',
      accepts: (value) => hostName.test(value) && keptByUrlParser(value),
      rule: 'a plain lower-case DNS host name such as play.google.com (no scheme, port, path, user or IP address) that a URL keeps as it is',
      app: true,
    },
    ANDROID_PACKAGE: {
      property: 'androidPackage',
      description: 'application id this app is published under',
      developmentDefault: 'com.orvanta.legacy',
      accepts: (value) =>
        matching(androidPackageName, maxPackageNameLength)(value) && compilesAsPackage(value),
      rule: `an Android application id: ${packageNameRule}, none a word Java or Kotlin reserves (such as in, new or class), ${maxPackageNameLength} characters at most`,
      requiredForRelease: true,
    },
    ANDROID_VERSION_CODE: {
      property: 'androidVersionCode',
      description: 'Android `versionCode`',
      developmentDefault: '1',
      // Google Play accepts version codes up to 2100000000.
      accepts: matching(/^(?:[1-9][0-9]{0,8}|1[0-9]{9}|20[0-9]{8}|2100000000)$/),
      rule: 'a whole number from 1 to 2100000000',
      requiredForRelease: true,
      parse: Number,
    },
    ANDROID_VERSION_NAME: {
      property: 'androidVersionName',
      description: 'Android `versionName`, the version users see',
      developmentDefault: packageJson.version,
      shownDefault: '`version` in `package.json`',
      // Written into the generated build.gradle as a string: no quote, "$" or backslash.
      accepts: matching(
        /^(?:0|[1-9][0-9]*)(?:\.(?:0|[1-9][0-9]*)){0,3}(?:-[0-9A-Za-z]+(?:\.[0-9A-Za-z]+)*)?$/,
      ),
      rule: 'one to four whole numbers separated by dots, such as 1.4.0, optionally followed by "-" and dot-separated letters and digits, such as 1.4.0-beta.2',
      // Users see it in the store and in Settings: not package.json's, likely lower than the old app's.
      requiredForRelease: true,
    },
    ANDROID_UPLOAD_CERT_SHA256: {
      property: 'androidUploadCertSha256',
      description: 'SHA-256 fingerprint of the certificate the listing takes uploads signed with',
      // The listing's upload certificate in Play App Signing, or else the old app's own. Only
      // `npm run check:release` needs it: no build embeds it, and a release build may leave it unset.
      developmentDefault: '',
      shownDefault: 'none',
      // As Play Console and keytool print it (upper case, colons) or apksigner (lower case, none).
      accepts: matching(/^(?:[0-9a-fA-F]{64}|[0-9a-fA-F]{2}(?::[0-9a-fA-F]{2}){31})?$/),
      rule: 'empty, or a SHA-256 fingerprint: 64 hexadecimal digits in either case, written together or in pairs joined by ":"',
      parse: (value) => value.replaceAll(':', '').toLowerCase(),
    },
    EAS_PROJECT_ID: {
      property: 'easProjectId',
      description: 'id of the EAS project the app is built in',
      // Never committed here: `npx eas-cli init` writes the linked project's id into app.json,
      // whose id app.config.ts gives this setting (docs/publishing.md, "With EAS"). A Gradle
      // build without EAS needs none.
      developmentDefault: '',
      shownDefault: 'the id `npx eas-cli init` writes into `app.json`',
      // As eas-cli init prints it: eas-cli compares the config's id with others as text.
      accepts: matching(/^(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})?$/),
      rule: 'empty, or a project id as EAS issues it: a UUID of lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12 joined by "-", without braces or spaces',
    },
  })
);

/** @typedef {typeof buildSettingTable} BuildSettingTable */
/** @typedef {keyof BuildSettingTable} BuildSettingName */
/**
 * The value a setting's entry parses to: the environment's text unless it says otherwise.
 * @template {BuildSettingName} N
 * @typedef {BuildSettingTable[N] extends { parse: (value: string) => infer T } ? T : string} BuildSettingValue
 */
/**
 * The build settings as app.config.ts is given them, each by its entry's property.
 * @typedef {{ [N in BuildSettingName as BuildSettingTable[N]['property']]: BuildSettingValue<N> }} BuildSettings
 */
/**
 * The settings the app receives through the config's `extra`.
 * @typedef {{ [N in BuildSettingName as BuildSettingTable[N] extends { app: true } ? BuildSettingTable[N]['property'] : never]: BuildSettingValue<N> }} AppSettings
 */

const buildSettingNames = /** @type {BuildSettingName[]} */ (Object.keys(buildSettingTable));

/** @type {readonly BuildSettingEntry[]} */
const entries = Object.values(buildSettingTable);

const requiredForRelease = buildSettingNames.filter(
  (name) => /** @type {BuildSettingEntry} */ (buildSettingTable[name]).requiredForRelease,
);

class BuildSettingError extends Error {
  /**
   * @param {BuildSettingName} setting
   * @param {string} value
   */
  constructor(setting, value) {
    super(
      `Build setting ${setting}=${JSON.stringify(value)} is not valid: it must be ${buildSettingTable[setting].rule}.`,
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
 */
function read(env, name) {
  /** @type {BuildSettingEntry} */
  const entry = buildSettingTable[name];
  const value = env[name] ?? entry.developmentDefault;
  if (!entry.accepts(value)) {
    throw new BuildSettingError(name, value);
  }
  return entry.parse ? entry.parse(value) : value;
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
  // Each property's type is its entry's (BuildSettings), which the table's own types carry.
  return /** @type {BuildSettings} */ (
    Object.fromEntries(
      buildSettingNames.map((name) => [buildSettingTable[name].property, read(env, name)]),
    )
  );
}

/** Values for development builds; a published build sets its own. */
const defaultBuildSettings = readBuildSettings({});

/**
 * The settings the app receives, as the config's `extra` carries them.
 * @param {BuildSettings} settings
 * @returns {AppSettings}
 */
function appSettings(settings) {
  return /** @type {AppSettings} */ (
    Object.fromEntries(
      entries
        .filter((entry) => entry.app)
        .map(({ property }) => [property, settings[/** @type {keyof BuildSettings} */ (property)]]),
    )
  );
}

module.exports = {
  buildSettingTable,
  buildSettingNames,
  defaultBuildSettings,
  readBuildSettings,
  appSettings,
  BuildSettingError,
  MissingBuildSettingError,
};
