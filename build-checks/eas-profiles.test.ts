import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isReleaseBuild } from '../release-build';
import {
  type AndroidBuildProfile,
  type AndroidSubmitProfile,
  buildEnvironment,
  easBuildConfig,
  easSubmitConfig,
  gradleTask,
} from './support/eas-profiles';
import { lockedNodeBinaries } from './support/node-binaries';

const root = join(__dirname, '..');
const easJson = readFileSync(join(root, 'eas.json'), 'utf8');
const names = Object.keys(JSON.parse(easJson).build ?? {});
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));

let config: Awaited<ReturnType<typeof easBuildConfig>>;
let submit: Awaited<ReturnType<typeof easSubmitConfig>>;
beforeAll(async () => {
  config = await easBuildConfig(easJson);
  submit = await easSubmitConfig(easJson);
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

  // Without an `environment`, eas-cli reads the EAS environment by the profile's distribution
  // (buildEnvironment): an internal-distribution build would read `preview`'s settings.
  it('production is a store build, which reads the production EAS environment', () => {
    expect(profile('production').distribution).toBe('store');
    expect(buildEnvironment(profile('production'))).toBe('production');
  });

  // With "remote", eas-cli takes the version code from EAS's servers and sends it with the
  // build in place of the config's (resolveRemoteVersionCodeAsync in eas-cli's
  // build/android/version.js, used by build/android/build.js and prepareJob.js).
  it('take the version code from ANDROID_VERSION_CODE in the config, not from EAS', () => {
    expect(config.cli?.appVersionSource).toBe('local');
  });

  // With a local version source, autoIncrement has eas-cli raise versionCode (or versionName)
  // before each build in app.json, which holds only the link to EAS: the config takes no version
  // from it, and the build would keep the setting's (syncProjectConfigurationAsync in eas-cli's
  // build/android/syncProjectConfiguration.js, bumpVersionInAppJsonAsync in
  // build/android/version.js). `false` raises nothing.
  it.each(names)('%s leaves the version to the build settings', (name) => {
    expect(profile(name).autoIncrement ?? false).toBe(false);
  });
});

const submitNames = Object.keys(JSON.parse(easJson).submit ?? {});
const submitProfile = (name: string): AndroidSubmitProfile => submit.profiles.get(name)!;

/** The files git tracks, which a clone and EAS's archive of the project both hold. */
const trackedFiles = () =>
  execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);

describe("eas.json's submit profiles, as eas-cli resolves them", () => {
  it('put the bundle on the internal track when no profile is named, never straight to users', () => {
    expect(submit.unnamed).toEqual(submitProfile('production'));
    expect(submit.unnamed.track).toBe('internal');
  });

  it.each(submitNames)('%s sends its changes for review', (name) => {
    expect(submitProfile(name).changesNotSentForReview).toBe(false);
  });

  // Google Play takes a userFraction strictly between 0 and 1, with inProgress or halted only
  // (TrackRelease in the Android Publisher API v3); eas-json lets a rollout of 1 through.
  it.each(submitNames)('%s rolls out to a share of users Google Play takes, if at all', (name) => {
    const { rollout, releaseStatus } = submitProfile(name);
    const staged = ['inProgress', 'halted'].includes(releaseStatus);
    const taken = rollout === undefined || (rollout > 0 && rollout < 1 && staged);
    expect({ rollout, releaseStatus, taken }).toMatchObject({ taken: true });
  });

  it.each(submitNames)(
    "%s reads the service account's key from EAS or a path git ignores",
    (name) => {
      const path = submitProfile(name).serviceAccountKeyPath;
      const ignored =
        path && spawnSync('git', ['check-ignore', '-q', path], { cwd: root }).status === 0;
      expect(path === undefined || ignored).toBe(true);
    },
  );

  it("commits no service account's key", () => {
    const keys = trackedFiles()
      .filter((file) => file.endsWith('.json'))
      .filter((file) => /"private_key"\s*:/.test(readFileSync(join(root, file), 'utf8')));
    expect(keys).toEqual([]);
  });
});
