import Constants from 'expo-constants';

import type { AppSettings } from '../../build-settings';

export type StoreSettings = AppSettings;

/** The settings app.config.ts embeds for the app: the compiler keeps this list to its table. */
const embeddedNames = Object.keys({
  replacementAppId: true,
  storeWebHost: true,
} satisfies Record<keyof StoreSettings, true>) as (keyof StoreSettings)[];

function embeddedStoreSettings(): StoreSettings {
  // app.config.ts checks the values and embeds them in the app's manifest.
  const extra = Constants.expoConfig?.extra as Partial<StoreSettings> | undefined;
  if (!embeddedNames.every((name) => extra?.[name])) {
    throw new Error('the app was built without its store settings (see app.config.ts)');
  }
  return Object.fromEntries(embeddedNames.map((name) => [name, extra?.[name]])) as StoreSettings;
}

let embedded: StoreSettings | undefined;

/**
 * The store settings the build embedded, read once. The app reads them as it starts
 * (src/shell/main.ts): Metro evaluates a module only when it is first used, so a build that
 * lost them would otherwise fail only inside Download's press handler.
 */
export function storeSettings(): StoreSettings {
  embedded ??= embeddedStoreSettings();
  return embedded;
}
