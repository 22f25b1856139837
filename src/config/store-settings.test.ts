import type { StoreSettings } from './store-settings';

// A build whose manifest lost a store setting would send Download to a listing that does
// not exist: the app stops at its first read of them instead.
function readWith(expoConfig: object | undefined): StoreSettings {
  let settings: StoreSettings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    settings = jest.requireActual('./store-settings').storeSettings;
  });
  return settings!;
}

it.each([
  ['without a manifest', undefined],
  ['without the replacement app id', { extra: { storeWebHost: 'play.google.com' } }],
  ['without the store host', { extra: { replacementAppId: 'com.example.next' } }],
])('refuses to start %s', (_case, manifest) => {
  expect(() => readWith(manifest)).toThrow(
    'the app was built without its store settings (see app.config.ts)',
  );
});

it('reads the store settings the Expo CLI embedded', () => {
  const extra = { replacementAppId: 'com.example.next', storeWebHost: 'store.example.org' };
  expect(readWith({ extra })).toEqual(extra);
});
