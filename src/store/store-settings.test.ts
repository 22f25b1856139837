import type { StoreSettings } from './store-settings';

/** The store settings, read from a manifest as the Expo CLI embeds it. */
function readWith(expoConfig: object | undefined): StoreSettings {
  let settings: StoreSettings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    settings = jest.requireActual('./store-settings').storeSettings();
  });
  return settings!;
}

// A build whose manifest lost a store setting would send Download to a listing that does
// not exist: reading them fails instead.
it.each([
  ['without a manifest', undefined],
  ['without the replacement app id', { extra: { storeWebHost: 'store.example.org' } }],
  ['without the store host', { extra: { replacementAppId: 'com.example.next' } }],
])('refuses a build %s', (_case, manifest) => {
  expect(() => readWith(manifest)).toThrow(
    'the app was built without its store settings (see app.config.ts)',
  );
});

it('reads the store settings the Expo CLI embedded', () => {
  const extra = { replacementAppId: 'com.example.next', storeWebHost: 'store.example.org' };
  expect(readWith({ extra })).toEqual(extra);
});
