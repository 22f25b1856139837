import { Platform } from '@expo/eas-build-job';
import {
  type BuildProfile,
  EasJsonAccessor,
  EasJsonUtils,
  type SubmitProfile,
} from '@expo/eas-json';

export type AndroidBuildProfile = BuildProfile<Platform.ANDROID>;
export type AndroidSubmitProfile = SubmitProfile<Platform.ANDROID>;

/**
 * eas.json's `cli` settings and its build profiles for Android, each resolved by
 * eas-cli's own code (EasJsonUtils.getBuildProfileAsync in @expo/eas-json): what
 * the profile it extends sets, its own settings over those, its `android` section
 * over the rest, over eas.json's defaults.
 */
export async function easBuildConfig(easJson: string) {
  const accessor = EasJsonAccessor.fromRawString(easJson);
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  const profiles = await Promise.all(
    names.map(async (name): Promise<[string, AndroidBuildProfile]> => [
      name,
      await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name),
    ]),
  );
  return { cli: await EasJsonUtils.getCliConfigAsync(accessor), profiles: new Map(profiles) };
}

/**
 * eas.json's submit profiles for Android, each resolved by eas-cli's own code
 * (EasJsonUtils.getSubmitProfileAsync in @expo/eas-json: `extends` resolved, Google Play's
 * defaults under it), and the one `eas submit` and a workflow's submit job take when none is
 * named: `production`, or the defaults alone without one (resolveSubmitProfile in
 * @expo/eas-json's build/submit/resolver.js).
 */
export async function easSubmitConfig(easJson: string) {
  const accessor = EasJsonAccessor.fromRawString(easJson);
  const names = await EasJsonUtils.getSubmitProfileNamesAsync(accessor);
  const profiles = await Promise.all(
    names.map(async (name): Promise<[string, AndroidSubmitProfile]> => [
      name,
      await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.ANDROID, name),
    ]),
  );
  const unnamed = await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.ANDROID);
  return { profiles: new Map(profiles), unnamed };
}

/**
 * The Gradle task EAS's builders run for a profile: its `gradleCommand`, else the
 * task of its `buildType`, else an APK for internal distribution and an app bundle
 * otherwise (resolveGradleCommand in expo/eas-build's
 * packages/build-tools/src/builders/android.ts, given the buildType of
 * prepareJobAsync in eas-cli's build/android/prepareJob.js).
 */
export function gradleTask(profile: AndroidBuildProfile): string {
  if (profile.gradleCommand) return profile.gradleCommand;
  const apk = profile.buildType ? profile.buildType === 'apk' : profile.distribution === 'internal';
  return apk ? ':app:assembleRelease' : ':app:bundleRelease';
}

/** The Android settings of an eas.json build profile, `extends` resolved as eas-cli resolves it. */
export function androidBuildProfile(
  projectDir: string,
  name: string,
): Promise<AndroidBuildProfile> {
  return EasJsonUtils.getBuildProfileAsync(
    EasJsonAccessor.fromProjectPath(projectDir),
    Platform.ANDROID,
    name,
  );
}

/**
 * The EAS environment a build reads: the profile's own `environment`, or else the one eas-cli
 * picks for it: `production` for a store build, `development` for a development client,
 * `preview` for any other (resolveEnvVarsAsync and
 * resolveSuggestedEnvironmentForBuildProfileConfiguration in eas-cli 27.5.0,
 * build/build/evaluateConfigWithEnvVarsAsync.js).
 */
export function buildEnvironment(profile: AndroidBuildProfile): string {
  if (profile.environment) return profile.environment;
  if (profile.distribution === 'store') return 'production';
  return profile.developmentClient ? 'development' : 'preview';
}
