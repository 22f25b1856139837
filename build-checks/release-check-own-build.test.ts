import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DOMParser, type Element, XMLSerializer } from '@xmldom/xmldom';

import { releaseBundleArgs } from '../unit-support/gradle-release-bundle';
import { expoEnvironment } from './support/expo-environment';
import { prebuiltAndroid, publishedSettings } from './support/prebuilt-android';
import {
  androidNamespace,
  keytoolFingerprint,
  link,
  makeKey,
  requireReleaseTools,
  signedApk,
} from './support/release-files';

// The release check on an APK of the project's own release: the manifest `expo prebuild` writes,
// with what Gradle's manifest merger adds from app/build.gradle, the store settings expo-constants'
// script writes, and the JavaScript bundle `expo export:embed` makes, linked by aapt2 and signed by
// apksigner as a Gradle release build would. Gradle itself, the Android SDK and the libraries'
// own manifests are not here: what those add is what the table of cases in release-check.test.ts
// holds, from its release manifest.
const root = join(__dirname, '..');
const { read } = prebuiltAndroid();
const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
const constantsScript = join(
  require.resolve('expo-constants/package.json'),
  '..',
  'scripts/getAppConfig.js',
);

const releaseSettings = { ...publishedSettings, REPLACEMENT_APP_ID: 'com.example.successor' };

/** React Native's API levels, which the generated build.gradle takes its own from. */
function apiLevel(setting: 'minSdk' | 'targetSdk') {
  const catalog = readFileSync(
    join(require.resolve('react-native/package.json'), '..', 'gradle/libs.versions.toml'),
    'utf8',
  );
  return new RegExp(`^${setting} = "(\\d+)"$`, 'm').exec(catalog)?.[1] ?? '';
}

/**
 * The manifest as Gradle's merger gives aapt2 the app's: the package and versions of
 * app/build.gradle, the SDK levels, the elements marked tools:node="remove" taken out. Android
 * 10's aapt2 knows neither `<queries>` nor the attributes of later framework levels, and links
 * none of the libraries' resources the app's refer to: those go too, nothing the check reads.
 */
function mergedManifest(prebuilt: string, gradle: string): string {
  const document = new DOMParser().parseFromString(prebuilt, 'text/xml');
  const manifest = document.documentElement as unknown as Element;
  const gradleValue = (name: string) =>
    new RegExp(`${name} ['"]?([^'"\\s]+)['"]?`).exec(gradle)?.[1] ?? '';
  manifest.setAttribute('package', gradleValue('applicationId'));
  manifest.setAttributeNS(androidNamespace, 'android:versionCode', gradleValue('versionCode'));
  manifest.setAttributeNS(androidNamespace, 'android:versionName', gradleValue('versionName'));
  const usesSdk = document.createElement('uses-sdk');
  usesSdk.setAttributeNS(androidNamespace, 'android:minSdkVersion', apiLevel('minSdk'));
  usesSdk.setAttributeNS(androidNamespace, 'android:targetSdkVersion', apiLevel('targetSdk'));
  manifest.insertBefore(usesSdk, manifest.firstChild);
  const tools = 'http://schemas.android.com/tools';
  // Attributes of API 33, and the configChanges flag assetsPaths of API 35.
  const later = ['enableOnBackInvokedCallback', 'localeConfig', 'configChanges'];
  for (const element of Array.from(document.getElementsByTagName('*'))) {
    if (element.getAttributeNS(tools, 'node') === 'remove' || element.tagName === 'queries') {
      element.parentNode?.removeChild(element);
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      if (
        attribute.namespaceURI === tools ||
        attribute.value.startsWith('@') ||
        later.includes(attribute.localName ?? '')
      ) {
        element.removeAttributeNode(attribute);
      }
    }
  }
  manifest.removeAttribute('xmlns:tools');
  return new XMLSerializer().serializeToString(document);
}

describe("the release check on the project's own release", () => {
  let dir = '';

  beforeAll(() => {
    requireReleaseTools();
    dir = mkdtempSync(join(tmpdir(), 'release-check-own-'));
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('lets the APK through, with the store settings and package of the release', () => {
    const assets = join(dir, 'assets');
    mkdirSync(assets);
    // As Gradle runs them for a release variant, each with the release's settings.
    const env = { ...expoEnvironment(releaseSettings), RELEASE_BUILD: '1', TMPDIR: dir };
    const node = (args: string[]) =>
      execFileSync(process.execPath, args, { cwd: root, env, stdio: 'pipe' });
    node([cli, ...releaseBundleArgs(join(root, 'index.ts'), assets)]);
    node([constantsScript, root, assets]);
    rmSync(join(assets, 'res'), { recursive: true, force: true });
    const files = link(
      join(dir, 'link'),
      mergedManifest(read('app/src/main/AndroidManifest.xml'), read('app/build.gradle')),
      assets,
      'binary',
    );
    expect(Object.keys(files)).toEqual(
      expect.arrayContaining(['assets/app.config', 'assets/index.android.bundle']),
    );
    const key = makeKey(dir, 'upload');
    const apk = signedApk(dir, 'app-release', files, key);

    const result = spawnSync(
      process.execPath,
      [join(root, 'release-check/check-release.js'), apk],
      {
        env: expoEnvironment({
          ...releaseSettings,
          ANDROID_UPLOAD_CERT_SHA256: keytoolFingerprint(key),
        }),
        encoding: 'utf8',
      },
    );
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain(
      `${apk}: APK ${publishedSettings.ANDROID_PACKAGE}, version code ${publishedSettings.ANDROID_VERSION_CODE} (${publishedSettings.ANDROID_VERSION_NAME})`,
    );
    expect(result.stdout).toContain(`${apk}: every check holds`);
    expect(result.status).toBe(0);
  }, 600_000);
});
