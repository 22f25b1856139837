import {
  type AppSettings,
  appSettings as embeddedBy,
  buildSettingTable,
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

/** Whether the rule of the setting the app knows by `property` lets it be empty. */
const mayBeEmpty = (property: string) =>
  Object.values(buildSettingTable).some(
    (entry) => entry.property === property && entry.accepts(''),
  );

const refusal = (missing: string) =>
  new RegExp(`^the app was built without its build settings? ${missing} \\(`);

// A build whose manifest lost a setting would send Download to a listing that does not exist:
// reading them fails instead, naming what is missing.
it.each<[string, object | undefined, string]>([
  ['without a manifest', undefined, Object.keys(extra).join(', ')],
  ...Object.keys(extra).map((name): [string, object, string] => [
    `without ${name}`,
    { extra: { ...extra, [name]: undefined } },
    name,
  ]),
])('refuses a build %s, naming what it lacks', (_case, manifest, missing) => {
  expect(() => readWith(manifest)).toThrow(refusal(missing));
});

it('takes an empty setting for a missing one, unless its rule lets it be empty', () => {
  const read = (name: string) => {
    try {
      return readWith({ extra: { ...extra, [name]: '' } })[name as keyof AppSettings];
    } catch (error) {
      return refusal(name).test((error as Error).message) ? 'refused' : error;
    }
  };
  const names = Object.keys(extra);
  expect(Object.fromEntries(names.map((name) => [name, read(name)]))).toEqual(
    Object.fromEntries(names.map((name) => [name, mayBeEmpty(name) ? '' : 'refused'])),
  );
});

it('reads the settings the Expo CLI embedded for the app, and nothing else of the config', () => {
  expect(readWith({ extra: { ...extra, eas: { projectId: 'x' } } })).toEqual(extra);
});
