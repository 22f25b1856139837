import type { ConfigContext } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import loadAppConfig, { appConfig } from './app.config';
import {
  BuildSettingError,
  defaultBuildSettings,
  MissingBuildSettingError,
} from './build-settings';

describe('the config the Expo CLI loads', () => {
  // Whatever the shell that runs the tests exports, the config sees only the test's settings.
  const environment = (settings: Record<string, string>) =>
    jest.replaceProperty(process, 'env', { NODE_ENV: process.env.NODE_ENV, ...settings });
  /** The config as the Expo CLI loads it, given app.json's content as its static config. */
  const appConfigFromEnvironment = (staticConfig: ConfigContext['config'] = {}) =>
    loadAppConfig({
      projectRoot: __dirname,
      staticConfigPath: join(__dirname, 'app.json'),
      packageJsonPath: join(__dirname, 'package.json'),
      config: staticConfig,
    });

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
    expect(config.extra).toMatchObject({
      replacementAppId: 'com.example.next',
      storeWebHost: 'store.example.org',
    });
    expect(config.version).toBe('2.0.1');
    expect(config.android).toMatchObject({ package: 'com.example.legacy', versionCode: 7 });
  });

  // eas-cli reads the EAS project from extra.eas.projectId; a build without EAS needs none.
  it('links the EAS project whose id is set, and none without one', () => {
    const projectId = '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603';
    environment({ EAS_PROJECT_ID: projectId });
    expect(appConfigFromEnvironment().extra).toHaveProperty('eas', { projectId });
    environment({ EAS_PROJECT_ID: '' });
    expect(appConfigFromEnvironment().extra).not.toHaveProperty('eas');
  });

  // What `npx eas-cli init` writes into app.json when it links the project, store settings of
  // the shell it ran in included.
  const linked = {
    owner: 'orvanta',
    extra: {
      replacementAppId: 'com.orvanta.mobile',
      storeWebHost: 'play.google.com',
      eas: { projectId: '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603' },
    },
  };

  it('links the EAS project eas-cli init wrote into app.json, and takes nothing else of it', () => {
    environment({ REPLACEMENT_APP_ID: 'com.example.next', STORE_WEB_HOST: 'store.example.org' });
    const config = appConfigFromEnvironment(linked);
    expect(config.owner).toBe('orvanta');
    // The app's settings are the environment's, as without app.json, whatever settings it has.
    expect(config.extra).toEqual({
      ...appConfigFromEnvironment().extra,
      eas: { projectId: '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603' },
    });
    expect(config.extra).toMatchObject({
      replacementAppId: 'com.example.next',
      storeWebHost: 'store.example.org',
    });
  });

  it("lets the environment override app.json's EAS project id, or clear it", () => {
    const projectId = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
    environment({ EAS_PROJECT_ID: projectId });
    expect(appConfigFromEnvironment(linked).extra).toHaveProperty('eas', { projectId });
    environment({ EAS_PROJECT_ID: '' });
    expect(appConfigFromEnvironment(linked).extra).not.toHaveProperty('eas');
  });

  it("refuses an id in app.json that is no EAS project's", () => {
    environment({});
    expect(() => appConfigFromEnvironment({ extra: { eas: { projectId: 'my-project' } } })).toThrow(
      new BuildSettingError('EAS_PROJECT_ID', 'my-project'),
    );
  });

  // Nothing in app.json but what eas-cli init writes there: the project's link to EAS.
  it('keeps in app.json only what eas-cli init writes', () => {
    const { expo } = JSON.parse(readFileSync(join(__dirname, 'app.json'), 'utf8'));
    expect(Object.keys(expo).filter((key) => key !== 'owner' && key !== 'extra')).toEqual([]);
    expect(Object.keys(expo.extra?.eas ?? {}).filter((key) => key !== 'projectId')).toEqual([]);
  });

  it('refuses an EAS project id that is not one, naming the setting and the value', () => {
    environment({ EAS_PROJECT_ID: '{0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603}' });
    expect(() => appConfigFromEnvironment()).toThrow(
      new BuildSettingError('EAS_PROJECT_ID', '{0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603}'),
    );
  });

  // A release built with Gradle alone, without EAS.
  it('builds a release without an EAS project id', () => {
    environment({
      RELEASE_BUILD: '1',
      REPLACEMENT_APP_ID: 'com.example.next',
      ANDROID_PACKAGE: 'com.example.legacy',
      ANDROID_VERSION_CODE: '7',
      ANDROID_VERSION_NAME: '2.0.1',
      EAS_PROJECT_ID: '',
    });
    expect(appConfigFromEnvironment().android?.package).toBe('com.example.legacy');
  });

  it('takes the development defaults where the environment sets nothing', () => {
    environment({});
    expect(appConfigFromEnvironment()).toEqual(appConfig(defaultBuildSettings));
  });

  // EAS's builders name the profile; eas-cli on the publisher's machine sees the profile's env.
  it.each<Record<string, string>>([
    { EAS_BUILD_PROFILE: 'production' },
    { EAS_BUILD_PROFILE: 'preview' },
    { EAS_BUILD_PROFILE: 'testers' },
    { RELEASE_BUILD: '1' },
  ])('refuses %j without the settings that name the listing', (release) => {
    environment({ ...release, ANDROID_PACKAGE: 'com.example.legacy' });
    expect(() => appConfigFromEnvironment()).toThrow(MissingBuildSettingError);
  });
});
