import { execFileSync } from 'node:child_process';

import { buildSettingNames } from '../../build-settings';
import { releaseMarkers } from '../../release-build';

/**
 * This process's environment for the Expo CLI, offline and unattended, with the
 * given build settings and none of the caller's: a publisher's shell may export
 * its own, or name a release, and a check must see only what it sets.
 */
export function expoEnvironment(settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of [...buildSettingNames, ...releaseMarkers]) {
    delete env[name];
  }
  return { ...env, EXPO_OFFLINE: '1', CI: '1', ...settings };
}

/** Runs the Expo CLI offline in `cwd`, with these build settings and none of the shell's. */
export const expo = (cwd: string, args: string[], settings: Record<string, string> = {}) =>
  execFileSync('npx', ['expo', ...args], {
    cwd,
    env: expoEnvironment(settings),
    stdio: 'pipe',
    encoding: 'utf8',
  });
