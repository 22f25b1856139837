import { registerPlugins } from './register-plugins';
import { urlOpener } from './url-opener';

describe('registerPlugins', () => {
  it('installs the Linking implementation of the URL opener', async () => {
    registerPlugins();
    await expect(urlOpener.canOpen('https://play.google.com/')).resolves.toBeDefined();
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
    warn.mockRestore();
  });
});
