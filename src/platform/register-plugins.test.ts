import { Linking } from 'react-native';

import { registerPlugins } from './register-plugins';
import { urlOpener } from './url-opener';

const url = 'https://play.google.com/store/apps/details?id=com.example.next';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('registerPlugins', () => {
  // What the Linking implementation does with each request is its own test's.
  it('installs the Linking implementation of the URL opener', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    registerPlugins();
    await urlOpener.open(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('reports a failed installation in one console line and returns normally', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() =>
      registerPlugins(() => {
        throw new Error('no native module');
      }),
    ).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/url_opener.*no native module/);
    expect(warn.mock.calls[0][0]).not.toContain('\n');
  });
});
