import { appSettings, readBuildSettings } from '../../build-settings';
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

// What app.config.ts embeds for a build of another replacement app and store.
const extra: Record<string, unknown> = appSettings(
  readBuildSettings({
    REPLACEMENT_APP_ID: 'com.example.next',
    STORE_WEB_HOST: 'store.example.org',
  }),
);

// A build whose manifest lost a store setting would send Download to a listing that does
// not exist: reading them fails instead.
it.each<[string, object | undefined]>([
  ['without a manifest', undefined],
  ...Object.keys(extra).flatMap((name): [string, object][] => [
    [`without ${name}`, { extra: { ...extra, [name]: undefined } }],
    [`with an empty ${name}`, { extra: { ...extra, [name]: '' } }],
  ]),
])('refuses a build %s', (_case, manifest) => {
  expect(() => readWith(manifest)).toThrow(
    'the app was built without its store settings (see app.config.ts)',
  );
});

it('reads the store settings the Expo CLI embedded, and nothing else of the config', () => {
  expect(readWith({ extra: { ...extra, eas: { projectId: 'x' } } })).toEqual(extra);
});
