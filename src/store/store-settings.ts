import Constants from 'expo-constants';

export type StoreSettings = { replacementAppId: string; storeWebHost: string };

function embeddedStoreSettings(): StoreSettings {
  // app.config.ts checks both values and embeds them in the app's manifest.
  const extra = Constants.expoConfig?.extra as Partial<StoreSettings> | undefined;
  const { replacementAppId, storeWebHost } = extra ?? {};
  if (!replacementAppId || !storeWebHost) {
    throw new Error('the app was built without its store settings (see app.config.ts)');
  }
  return { replacementAppId, storeWebHost };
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
