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

export const storeSettings: StoreSettings = embeddedStoreSettings();
