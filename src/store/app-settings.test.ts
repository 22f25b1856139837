import {
  type AppSettings,
  appSettings as embeddedBy,
  readBuildSettings,
} from '../../build-settings';

/** The app's settings, read from a manifest as the Expo CLI embeds it. */
function readWith(expoConfig: object | undefined): AppSettings {
  let settings: AppSettings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    settings = jest.requireActual('./app-settings').appSettings();
  });
  return settings!;
}

// What app.config.ts embeds for a build of another replacement app and store.
const extra: Record<string, unknown> = embeddedBy(
  readBuildSettings({
    REPLACEMENT_APP_ID: 'com.example.next',
    STORE_WEB_HOST: 'store.example.org',
  }),
);

// A build whose manifest lost a setting would send Download to a listing that does not exist:
// reading them fails instead, naming what is missing.
it.each<[string, object | undefined, string]>([
  ['without a manifest', undefined, Object.keys(extra).join(', ')],
  ...Object.keys(extra).flatMap((name): [string, object, string][] => [
    [`without ${name}`, { extra: { ...extra, [name]: undefined } }, name],
    [`with an empty ${name}`, { extra: { ...extra, [name]: '' } }, name],
  ]),
])('refuses a build %s, naming what it lacks', (_case, manifest, missing) => {
  expect(() => readWith(manifest)).toThrow(
    new RegExp(`^the app was built without its build settings? ${missing} \\(`),
  );
});

it('reads the settings the Expo CLI embedded for the app, and nothing else of the config', () => {
  expect(readWith({ extra: { ...extra, eas: { projectId: 'x' } } })).toEqual(extra);
});
