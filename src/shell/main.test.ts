import { registerRootComponent } from 'expo';

import { registerPlugins } from '../platform/register-plugins';
import { AppRoot } from './app-root';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/register-plugins', () => ({ registerPlugins: jest.fn() }));

it('registers the platform plug-ins before it hands AppRoot to the toolkit', () => {
  main();
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
  expect(jest.mocked(registerPlugins).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(registerRootComponent).mock.invocationCallOrder[0],
  );
});
