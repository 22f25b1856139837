import { storeOpener } from './store-opener';
import { installUrlOpenerPlatform } from '../platform/url-opener';

// The app reads its build settings from the manifest that the Expo CLI embeds:
// here, the manifest of a build for another store host.
jest.mock('expo-constants', () => {
  const { appConfig } = jest.requireActual('../../app.config');
  const { readBuildSettings } = jest.requireActual('../../build-settings');
  const settings = readBuildSettings({ STORE_WEB_HOST: 'store.example.org' });
  return { __esModule: true, default: { expoConfig: appConfig(settings) } };
});

it('opens the listing on the store host the app was built with', async () => {
  const open = jest.fn(async () => undefined);
  installUrlOpenerPlatform({ canOpen: async () => true, open });
  await storeOpener().openStorePage('com.example.next');
  expect(open).toHaveBeenCalledWith(
    'https://store.example.org/store/apps/details?id=com.example.next',
  );
});
