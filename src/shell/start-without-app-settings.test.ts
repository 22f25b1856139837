import { registerRootComponent } from 'expo';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The manifest of a build that lost the settings it embeds for the app.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

it('stops before it draws anything when the build lost its settings', () => {
  expect(main).toThrow('the app was built without its build settings');
  expect(registerRootComponent).not.toHaveBeenCalled();
});
