import appConfigFromEnvironment, {
  BuildSettingError,
  MissingBuildSettingError,
  type BuildSettingName,
  defaultBuildSettings,
  readBuildSettings,
} from './app.config';

describe('build settings', () => {
  it('takes the development defaults when nothing is set', () => {
    expect(readBuildSettings({})).toEqual(defaultBuildSettings);
  });

  it('reads and converts values that follow the rules', () => {
    expect(
      readBuildSettings({
        REPLACEMENT_APP_ID: 'com.example.successor_2',
        STORE_WEB_HOST: 'store.example-host.org',
        ANDROID_PACKAGE: 'com.Example.Legacy_App',
        ANDROID_VERSION_CODE: '2100000000',
      }),
    ).toEqual({
      replacementAppId: 'com.example.successor_2',
      storeWebHost: 'store.example-host.org',
      androidPackage: 'com.Example.Legacy_App',
      androidVersionCode: 2100000000,
    });
  });

  const refused: [BuildSettingName, string][] = [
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
    ['ANDROID_PACKAGE', 'legacy'],
    ['ANDROID_PACKAGE', 'com.example.1app'],
    ['ANDROID_PACKAGE', 'com-example.app'],
    ['ANDROID_VERSION_CODE', '0'],
    ['ANDROID_VERSION_CODE', '-3'],
    ['ANDROID_VERSION_CODE', '1.5'],
    ['ANDROID_VERSION_CODE', '2100000001'],
    ['ANDROID_VERSION_CODE', '12abc'],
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

  const release = {
    EAS_BUILD_PROFILE: 'production',
    REPLACEMENT_APP_ID: 'com.example.next',
    ANDROID_PACKAGE: 'com.example.legacy',
    ANDROID_VERSION_CODE: '7',
  };

  it('builds for production once every release setting is given', () => {
    expect(readBuildSettings(release).androidVersionCode).toBe(7);
  });

  it.each(['REPLACEMENT_APP_ID', 'ANDROID_PACKAGE', 'ANDROID_VERSION_CODE'] as const)(
    'refuses a production build without %s',
    (name) => {
      const attempt = () => readBuildSettings({ ...release, [name]: undefined });
      expect(attempt).toThrow(MissingBuildSettingError);
      expect(attempt).toThrow(`Build setting ${name} must be set for a production build.`);
    },
  );

  it('gives the app the store settings and Android the package and version code', () => {
    const config = appConfigFromEnvironment();
    expect(config.extra).toEqual({
      replacementAppId: defaultBuildSettings.replacementAppId,
      storeWebHost: defaultBuildSettings.storeWebHost,
    });
    expect(config.android).toMatchObject({
      package: defaultBuildSettings.androidPackage,
      versionCode: defaultBuildSettings.androidVersionCode,
    });
  });
});
