import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isReleaseBuild } from '../release-build';
import { type AndroidBuildProfile, easBuildConfig, gradleTask } from './support/eas-profiles';
import { lockedNodeBinaries } from './support/node-binaries';

const root = join(__dirname, '..');
const easJson = readFileSync(join(root, 'eas.json'), 'utf8');
const names = Object.keys(JSON.parse(easJson).build ?? {});
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));

let config: Awaited<ReturnType<typeof easBuildConfig>>;
beforeAll(async () => {
  config = await easBuildConfig(easJson);
});
const profile = (name: string): AndroidBuildProfile => config.profiles.get(name)!;

describe("eas.json's build profiles, as eas-cli resolves them", () => {
  it('include the preview and production profiles the publishing notes use', () => {
    expect([...config.profiles.keys()]).toEqual(expect.arrayContaining(['preview', 'production']));
  });

  // An app bundle cannot be installed from the internal distribution link; Google Play
  // takes an app bundle (or, for a listing without Play App Signing, an APK: docs/publishing.md).
  it.each([
    ['preview', 'an APK for testers', ':app:assembleRelease'],
    ['production', 'an app bundle for Google Play', ':app:bundleRelease'],
  ])('%s builds %s', (name, _artifact, task) => {
    expect(gradleTask(profile(name))).toBe(task);
  });

  // On the publisher's machine eas-cli reads the config with the profile's env
  // (and the project's EAS variables), without EAS_BUILD_PROFILE, and picks the
  // signing key by the package name it reads.
  it.each(names)('%s is a release as soon as eas-cli reads the config', (name) => {
    expect(isReleaseBuild(profile(name).env ?? {}, [])).toBe(true);
  });

  it.each(names)('%s has EAS install the Node of the lock', (name) => {
    const versions = lockedNodeBinaries(lock).map(({ version }) => version);
    expect(versions).toEqual(versions.map(() => profile(name).node));
  });

  // With "remote", eas-cli takes the version code from EAS's servers and sends it with the
  // build in place of the config's (resolveRemoteVersionCodeAsync in eas-cli's
  // build/android/version.js, used by build/android/build.js and prepareJob.js).
  it('take the version code from ANDROID_VERSION_CODE in the config, not from EAS', () => {
    expect(config.cli?.appVersionSource).toBe('local');
  });

  // With a local version source, autoIncrement has eas-cli raise versionCode (or versionName)
  // before each build in app.json, which this project does not have: the build stops
  // (syncProjectConfigurationAsync in eas-cli's build/android/syncProjectConfiguration.js,
  // bumpVersionInAppJsonAsync in build/android/version.js). `false` raises nothing.
  it.each(names)('%s leaves the version to the build settings', (name) => {
    expect(profile(name).autoIncrement ?? false).toBe(false);
  });
});
