import { BackHandler } from 'react-native';

import { exitApp } from './exit-app';

afterEach(() => {
  jest.restoreAllMocks();
});

it('asks React Native to close the app, once per call', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  exitApp();
  expect(exit).toHaveBeenCalledTimes(1);
  exitApp();
  expect(exit).toHaveBeenCalledTimes(2);
});
