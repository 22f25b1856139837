import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { notice } from '../design/design';
import { releaseBundleArgs } from '../unit-support/gradle-release-bundle';
import { expoEnvironment } from './support/expo-environment';

// A release build of the Android project bundles its JavaScript with the Expo
// CLI's export:embed, run by React Native's Gradle plugin, and writes the
// manifest that the app reads its store settings from with expo-constants'
// script. Both run here as Gradle runs them: neither needs an Android SDK.
const root = join(__dirname, '..');
const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
const constantsScript = join(
  require.resolve('expo-constants/package.json'),
  '..',
  'scripts/getAppConfig.js',
);

const releaseSettings = {
  REPLACEMENT_APP_ID: 'com.example.successor',
  ANDROID_PACKAGE: 'com.example.published',
  ANDROID_VERSION_CODE: '42',
  ANDROID_VERSION_NAME: '4.2.0',
};

function run(args: string[], settings: Record<string, string>, tmp: string) {
  // Metro keeps its cache in the temporary folder: a folder of its own keeps
  // --reset-cache from emptying the cache of the other checks running beside it.
  return execFileSync(process.execPath, args, {
    cwd: root,
    env: { ...expoEnvironment(settings), TMPDIR: tmp },
    stdio: 'pipe',
    encoding: 'utf8',
  });
}

describe('the release bundle', () => {
  let out = '';
  const bundle = () => join(out, 'index.android.bundle');
  const bundleForRelease = (settings: Record<string, string>) =>
    run([cli, ...releaseBundleArgs(join(root, 'index.ts'), out)], settings, out);

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'release-bundle-'));
  });

  afterEach(() => {
    rmSync(out, { recursive: true, force: true });
  });

  it('is refused, with the one message, while a setting that names the listing is unset', () => {
    let stderr = '';
    try {
      bundleForRelease({ REPLACEMENT_APP_ID: releaseSettings.REPLACEMENT_APP_ID });
    } catch (error) {
      stderr = String((error as { stderr: string }).stderr);
    }
    expect(stderr).toContain(
      'Build settings not set for a release build: ANDROID_PACKAGE, ANDROID_VERSION_CODE, ANDROID_VERSION_NAME.',
    );
    expect(existsSync(bundle())).toBe(false);
  }, 60_000);

  it('is written once the settings are set', () => {
    bundleForRelease(releaseSettings);
    expect(readFileSync(bundle(), 'utf8')).toContain(notice.title);
  }, 180_000);

  it('comes with a manifest that carries the store settings of the environment', () => {
    run(
      [constantsScript, root, out],
      { ...releaseSettings, STORE_WEB_HOST: 'store.example.org' },
      out,
    );
    const manifest = JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'));
    expect(manifest.extra).toMatchObject({
      replacementAppId: 'com.example.successor',
      storeWebHost: 'store.example.org',
    });
  }, 60_000);
});
