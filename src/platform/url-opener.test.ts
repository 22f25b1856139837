import { installUrlOpenerPlatform, urlOpener } from './url-opener';

describe('urlOpener', () => {
  it('rejects, rather than throwing, while no implementation is installed', async () => {
    const attempt = urlOpener.canOpen('https://play.google.com/');
    await expect(attempt).rejects.toThrow(/no URL opener implementation/);
  });

  it('forwards to the installed implementation', async () => {
    const open = jest.fn(async () => undefined);
    installUrlOpenerPlatform({ canOpen: async () => true, open });
    await urlOpener.open('https://play.google.com/');
    expect(open).toHaveBeenCalledWith('https://play.google.com/');
  });
});
