import Constants from 'expo-constants';

import type { AppSettings } from '../../build-settings';

/**
 * The build settings app.config.ts embeds for the app, each with whether its rule lets it be
 * empty: the compiler keeps this list to build-settings.js's table.
 */
const mayBeEmpty = {
  replacementAppId: false,
  storeWebHost: false,
} satisfies Record<keyof AppSettings, boolean>;

const names = Object.keys(mayBeEmpty) as (keyof AppSettings)[];

function embeddedSettings(): AppSettings {
  // app.config.ts checks the values and embeds them in the app's manifest.
  const extra = Constants.expoConfig?.extra as Partial<Record<string, unknown>> | undefined;
  const missing = names.filter((name) => {
    const value = extra?.[name];
    return value === undefined || value === null || (value === '' && !mayBeEmpty[name]);
  });
  if (missing.length > 0) {
    throw new Error(
      `the app was built without its build ${missing.length > 1 ? 'settings' : 'setting'} ${missing.join(', ')} (see build-settings.js and app.config.ts)`,
    );
  }
  return Object.fromEntries(names.map((name) => [name, extra?.[name]])) as AppSettings;
}

let embedded: AppSettings | undefined;

/**
 * The build settings the app was built with, read once. The app reads them as it starts
 * (src/shell/main.ts): Metro evaluates a module only when it is first used, so a build that
 * lost them would otherwise fail only inside Download's press handler.
 */
export function appSettings(): AppSettings {
  embedded ??= embeddedSettings();
  return embedded;
}
