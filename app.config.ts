import type { ExpoConfig } from 'expo/config';
import { URL } from 'node:url';

import buildSettingNames from './build-setting-names';
import packageJson from './package.json';
import releaseMarkers from './release-markers';
import accentRed from './src/theme/accent-red';

// The build settings are read from the environment and checked here, when the
// Expo CLI loads this file; the app gets the store's two through `extra`.
// Their names come from build-setting-names.js, which metro.config.js reads too.

export type BuildSettingName = (typeof buildSettingNames)[number];

export type BuildSettings = {
  /** Google Play id of the app that replaces this one. */
  replacementAppId: string;
  /** Host of the app store's web listing pages. */
  storeWebHost: string;
  /** Android application id this build is published under. */
  androidPackage: string;
  /** Android versionCode of this build. */
  androidVersionCode: number;
  /** Android versionName of this build: the version users see in the store listing. */
  androidVersionName: string;
};

/** Values for development builds; a published build sets its own. */
export const defaultBuildSettings: BuildSettings = {
  replacementAppId: 'com.orvanta.mobile',
  storeWebHost: 'play.google.com',
  androidPackage: 'com.orvanta.legacy',
  androidVersionCode: 1,
  androidVersionName: packageJson.version,
};

type Rule = { accepts: (value: string) => boolean; description: string };

/**
 * Android installs no package whose name is longer: its package parser
 * (FrameworkParsingPackageUtils.validateName in the Android framework, with
 * MAX_FILE_NAME_SIZE = 223, run on the manifest's package by ApkLiteParseUtils)
 * keeps 223 characters for the name, which is also a file name, and 32 for the
 * system. It holds for this app's id and for the replacement app's alike.
 */
const maxPackageNameLength = 223;

const matching =
  (pattern: RegExp, maxLength = Infinity) =>
  (value: string) =>
    value.length <= maxLength && pattern.test(value);

const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
// Top-level domains start with a letter. To a URL parser a host that ends in a
// number is an IPv4 address, which it rewrites (1.2 is 1.0.0.2) or refuses.
const topLevelLabel = '[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?';
const hostName = new RegExp(`^(?=.{1,253}$)(?:${label}\\.)+${topLevelLabel}$`);

/** The store listing is built on `https://HOST/`: its host must come out as it went in. */
function keptByUrlParser(host: string): boolean {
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

const compilesAsPackage = (value: string) =>
  value.split('.').every((segment) => !reservedWords.has(segment));

const rules: Record<BuildSettingName, Rule> = {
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

export class BuildSettingError extends Error {
  constructor(name: BuildSettingName, value: string) {
    super(
      `Build setting ${name}=${JSON.stringify(value)} is not valid: it must be ${rules[name].description}.`,
    );
    this.name = 'BuildSettingError';
  }
}

type Environment = Partial<Record<string, string>>;

/**
 * A release publishes an update of a real listing: no placeholder may slip in,
 * nor the version name of package.json, which users would see in the store and
 * in Settings, likely lower than the old app's.
 */
const requiredForRelease: readonly BuildSettingName[] = [
  'REPLACEMENT_APP_ID',
  'ANDROID_PACKAGE',
  'ANDROID_VERSION_CODE',
  'ANDROID_VERSION_NAME',
];

export class MissingBuildSettingError extends Error {
  constructor(missing: readonly BuildSettingName[]) {
    super(
      `Build settings not set for a release build: ${missing.join(', ')}. A release must set ${requiredForRelease.join(', ')}; the defaults are development placeholders.`,
    );
    this.name = 'MissingBuildSettingError';
  }
}

/**
 * Whether `expo export:embed` was started with `--dev false`, read as the CLI
 * reads it: `--dev` is true unless given as false.
 */
function bundlesForRelease(args: readonly string[]): boolean {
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
 * Whether the CLI loads this file for a release build. Every EAS profile,
 * whichever it is, signs an app for the listing, and eas-cli picks the signing
 * key by the package name it reads here: EAS's builders name the profile, and
 * each profile's `env` marks it for eas-cli on the publisher's machine
 * (release-markers.js). React Native's Gradle plugin bundles the JavaScript of
 * every release variant by running the Expo CLI as `expo export:embed --dev
 * false …`, and the CLI loads this file in that process.
 */
export function isReleaseBuild(env: Environment, argv: readonly string[]): boolean {
  return releaseMarkers.some((name) => Boolean(env[name])) || bundlesForRelease(argv.slice(2));
}

function read(env: Environment, name: BuildSettingName, fallback: string): string {
  const value = env[name] ?? fallback;
  if (!rules[name].accepts(value)) {
    throw new BuildSettingError(name, value);
  }
  return value;
}

/**
 * Reads and checks the build settings. Unset ones take the development
 * defaults, except in a release, which must set the ones that name its listing.
 */
export function readBuildSettings(env: Environment, { release = false } = {}): BuildSettings {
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
      replacementAppId: settings.replacementAppId,
      storeWebHost: settings.storeWebHost,
    },
  };
}

export default (): ExpoConfig =>
  appConfig(readBuildSettings(process.env, { release: isReleaseBuild(process.env, process.argv) }));
