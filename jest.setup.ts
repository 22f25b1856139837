// The app reads its build settings from the manifest that the Expo CLI embeds;
// under Jest there is no manifest, so give it the development build's config.
jest.mock('expo-constants', () => {
  const { appConfig } = jest.requireActual('./app.config');
  const { defaultBuildSettings } = jest.requireActual('./build-settings');
  return { __esModule: true, default: { expoConfig: appConfig(defaultBuildSettings) } };
});
