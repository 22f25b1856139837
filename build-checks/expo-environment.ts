import buildSettingNames from '../build-setting-names';

/**
 * This process's environment for the Expo CLI, offline and unattended, with the
 * given build settings and none of the caller's: a publisher's shell may export
 * its own, and a check must see only those it sets.
 */
export function expoEnvironment(settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of [...buildSettingNames, 'EAS_BUILD_PROFILE']) {
    delete env[name];
  }
  return { ...env, EXPO_OFFLINE: '1', CI: '1', ...settings };
}
