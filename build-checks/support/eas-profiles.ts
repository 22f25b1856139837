/** The settings of an eas.json build profile that the checks read. */
type BuildProfile = {
  extends?: string;
  node?: string;
  env?: Record<string, string>;
  android?: BuildProfile;
};

type EasJson = { build?: Record<string, BuildProfile> };

/** A profile's settings over those it builds on: `env` and the `android` section merged. */
function merge(base: BuildProfile, update: BuildProfile): BuildProfile {
  const merged = { ...base, ...update };
  if (base.env && update.env) merged.env = { ...base.env, ...update.env };
  if (base.android && update.android) merged.android = merge(base.android, update.android);
  return merged;
}

/**
 * Every build profile of eas.json with the settings an Android build gets, as
 * eas-cli resolves them (resolveBuildProfile in @expo/eas-json): what the
 * profile it extends sets, its own settings over those, then its `android`
 * section over the rest.
 */
export function androidBuildProfiles(easJson: EasJson): Record<string, BuildProfile> {
  const profiles = easJson.build ?? {};
  const resolve = (name: string, seen: readonly string[]): BuildProfile => {
    const profile = profiles[name];
    if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
    if (seen.includes(name)) throw new Error(`eas.json's profiles extend in a circle: ${name}`);
    const { extends: base, ...own } = profile;
    return base ? merge(resolve(base, [...seen, name]), own) : own;
  };
  return Object.fromEntries(
    Object.keys(profiles).map((name) => {
      const { android = {}, ...common } = resolve(name, []);
      return [name, merge(common, android)];
    }),
  );
}
