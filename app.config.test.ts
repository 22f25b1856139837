import appConfigFromEnvironment, {
  appConfig,
  BuildSettingError,
  MissingBuildSettingError,
  type BuildSettingName,
  defaultBuildSettings,
  isReleaseBuild,
  readBuildSettings,
} from './app.config';
import { expoEnvironment } from './build-checks/expo-environment';
import { releaseBundleArgs } from './build-checks/gradle-release-bundle';
import packageJson from './package.json';

describe('build settings', () => {
  it('takes the development defaults when nothing is set', () => {
    expect(readBuildSettings({})).toEqual(defaultBuildSettings);
  });

  it('takes the version name from package.json when none is set', () => {
    expect(readBuildSettings({}).androidVersionName).toBe(packageJson.version);
  });

  it('reads and converts values that follow the rules', () => {
    expect(
      readBuildSettings({
        REPLACEMENT_APP_ID: 'com.example.successor_2',
        STORE_WEB_HOST: 'store.example-host.org',
        ANDROID_PACKAGE: 'com.Example.Legacy_App',
        ANDROID_VERSION_CODE: '2100000000',
        ANDROID_VERSION_NAME: '2.10.0-rc.1',
      }),
    ).toEqual({
      replacementAppId: 'com.example.successor_2',
      storeWebHost: 'store.example-host.org',
      androidPackage: 'com.Example.Legacy_App',
      androidVersionCode: 2100000000,
      androidVersionName: '2.10.0-rc.1',
    });
  });

  // Android installs no package whose name is longer than 223 characters.
  const longestId = `com.${'a'.repeat(219)}`;

  it.each(['REPLACEMENT_APP_ID', 'ANDROID_PACKAGE'] as const)(
    'accepts a %s as long as Android allows',
    (name) => {
      expect(longestId).toHaveLength(223);
      expect(() => readBuildSettings({ [name]: longestId })).not.toThrow();
    },
  );

  const refused: [BuildSettingName, string][] = [
    ['REPLACEMENT_APP_ID', `${longestId}a`],
    ['ANDROID_PACKAGE', `${longestId}a`],
    ['REPLACEMENT_APP_ID', 'Com.Example.App'],
    ['REPLACEMENT_APP_ID', 'example'],
    ['REPLACEMENT_APP_ID', 'com.1example'],
    ['REPLACEMENT_APP_ID', 'com.example&hl=de'],
    ['REPLACEMENT_APP_ID', 'com..example'],
    ['REPLACEMENT_APP_ID', ''],
    ['STORE_WEB_HOST', 'https://play.google.com'],
    ['STORE_WEB_HOST', 'play.google.com:8443'],
    ['STORE_WEB_HOST', 'play.google.com/store'],
    ['STORE_WEB_HOST', 'user@play.google.com'],
    ['STORE_WEB_HOST', 'localhost'],
    ['STORE_WEB_HOST', '-play.google.com'],
    // A URL parser takes these for IPv4 addresses: it refuses them or rewrites them.
    ['STORE_WEB_HOST', '999.999.999.999'],
    ['STORE_WEB_HOST', '127.0.0.1'],
    ['STORE_WEB_HOST', '1.2'],
    ['STORE_WEB_HOST', '0x7f.1'],
    ['STORE_WEB_HOST', 'store.example.123'],
    ['STORE_WEB_HOST', 'store.0x7f'],
    // A well-formed DNS name that is not valid Punycode: a URL parser refuses it.
    ['STORE_WEB_HOST', 'xn--a.example.org'],
    ['ANDROID_PACKAGE', 'legacy'],
    ['ANDROID_PACKAGE', 'com.example.1app'],
    ['ANDROID_PACKAGE', 'com-example.app'],
    ['ANDROID_VERSION_CODE', '0'],
    ['ANDROID_VERSION_CODE', '-3'],
    ['ANDROID_VERSION_CODE', '1.5'],
    ['ANDROID_VERSION_CODE', '2100000001'],
    ['ANDROID_VERSION_CODE', '12abc'],
    ['ANDROID_VERSION_NAME', ''],
    ['ANDROID_VERSION_NAME', 'v1.0'],
    ['ANDROID_VERSION_NAME', '1.0.'],
    ['ANDROID_VERSION_NAME', '1.2.3.4.5'],
    ['ANDROID_VERSION_NAME', '01.0'],
    ['ANDROID_VERSION_NAME', '1.0.0-'],
    ['ANDROID_VERSION_NAME', '1.0" + "2'],
    ['ANDROID_VERSION_NAME', '1.0-${System.exit(1)}'],
  ];

  it.each(refused)(
    'refuses %s=%j with a message naming it, the value and the rule',
    (name, value) => {
      const attempt = () => readBuildSettings({ [name]: value });
      expect(attempt).toThrow(BuildSettingError);
      expect(attempt).toThrow(
        `Build setting ${name}=${JSON.stringify(value)} is not valid: it must be`,
      );
    },
  );

  const releaseSettings = {
    REPLACEMENT_APP_ID: 'com.example.next',
    ANDROID_PACKAGE: 'com.example.legacy',
    ANDROID_VERSION_CODE: '7',
  };

  it('builds a release once every release setting is given', () => {
    expect(readBuildSettings(releaseSettings, { release: true }).androidVersionCode).toBe(7);
  });

  it.each([
    ['REPLACEMENT_APP_ID', undefined],
    ['ANDROID_PACKAGE', undefined],
    ['ANDROID_VERSION_CODE', undefined],
    ['REPLACEMENT_APP_ID', ''],
  ] as const)('refuses a release with %s=%j', (name, value) => {
    const attempt = () =>
      readBuildSettings({ ...releaseSettings, [name]: value }, { release: true });
    expect(attempt).toThrow(MissingBuildSettingError);
    expect(attempt).toThrow(`Build settings not set for a release build: ${name}.`);
  });

  it('names every missing setting of a release in one message', () => {
    expect(() => readBuildSettings({}, { release: true })).toThrow(
      'Build settings not set for a release build: REPLACEMENT_APP_ID, ANDROID_PACKAGE, ANDROID_VERSION_CODE.',
    );
  });
});

describe('the config the Expo CLI loads', () => {
  // Whatever the shell that runs the tests exports, each test sees only its own settings.
  const environment = (settings: Record<string, string>) =>
    jest.replaceProperty(process, 'env', expoEnvironment(settings));

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('gives the app the store settings and Android the package and version of the environment', () => {
    environment({
      REPLACEMENT_APP_ID: 'com.example.next',
      STORE_WEB_HOST: 'store.example.org',
      ANDROID_PACKAGE: 'com.example.legacy',
      ANDROID_VERSION_CODE: '7',
      ANDROID_VERSION_NAME: '2.0.1',
    });
    const config = appConfigFromEnvironment();
    expect(config.extra).toEqual({
      replacementAppId: 'com.example.next',
      storeWebHost: 'store.example.org',
    });
    expect(config.version).toBe('2.0.1');
    expect(config.android).toMatchObject({ package: 'com.example.legacy', versionCode: 7 });
  });

  it('takes the development defaults where the environment sets nothing', () => {
    environment({});
    expect(appConfigFromEnvironment()).toEqual(appConfig(defaultBuildSettings));
  });

  it("refuses EAS's production profile without the settings that name the listing", () => {
    environment({ EAS_BUILD_PROFILE: 'production', ANDROID_PACKAGE: 'com.example.legacy' });
    expect(() => appConfigFromEnvironment()).toThrow(MissingBuildSettingError);
  });
});

describe('release builds', () => {
  const cli = ['/usr/bin/node', '/app/node_modules/expo/node_modules/@expo/cli/build/bin/cli'];
  const commands: {
    command: string;
    env?: Record<string, string>;
    args: string[];
    release: boolean;
  }[] = [
    {
      command: 'Gradle bundling a release variant',
      args: releaseBundleArgs('/app/index.ts', '/app/android/app/build'),
      release: true,
    },
    { command: 'export:embed --dev=false', args: ['export:embed', '--dev=false'], release: true },
    { command: 'export:embed --dev true', args: ['export:embed', '--dev', 'true'], release: false },
    {
      command: 'export:embed, which defaults to development',
      args: ['export:embed'],
      release: false,
    },
    { command: 'expo export -p android', args: ['export', '-p', 'android'], release: false },
    { command: 'expo start', args: ['start'], release: false },
    {
      command: 'prebuild for the EAS production profile',
      env: { EAS_BUILD_PROFILE: 'production' },
      args: ['prebuild'],
      release: true,
    },
    {
      command: 'prebuild for the EAS preview profile',
      env: { EAS_BUILD_PROFILE: 'preview' },
      args: ['prebuild'],
      release: false,
    },
  ];

  it.each(commands)('$command: release $release', ({ env = {}, args, release }) => {
    expect(isReleaseBuild(env, [...cli, ...args])).toBe(release);
  });
});
