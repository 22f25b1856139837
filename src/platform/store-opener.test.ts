import { StoreOpenError, StoreOpener, storeListingUrl } from './store-opener';
import type { UrlOpenerPlatform } from './url-opener';

const url = 'https://play.google.com/store/apps/details?id=com.example.next';

function fakeOpener(overrides: Partial<UrlOpenerPlatform> = {}) {
  return {
    canOpen: jest.fn(overrides.canOpen ?? (async () => true)),
    open: jest.fn(overrides.open ?? (async () => undefined)),
  };
}

describe('storeListingUrl', () => {
  it('puts the id in the one query parameter of the details page', () => {
    const listing = new URL(storeListingUrl('play.google.com', 'com.example.next'));
    expect(listing.href).toBe(url);
    expect(listing.protocol).toBe('https:');
    expect(listing.pathname).toBe('/store/apps/details');
    expect([...listing.searchParams.keys()]).toEqual(['id']);
  });
});

describe('StoreOpener', () => {
  it('asks whether the listing can be opened, then opens it', async () => {
    const opener = fakeOpener();
    const log = jest.fn();
    await new StoreOpener(opener, 'play.google.com', log).openStorePage('com.example.next');
    expect(opener.canOpen).toHaveBeenCalledWith(url);
    expect(opener.open).toHaveBeenCalledWith(url);
    expect(opener.canOpen.mock.invocationCallOrder[0]).toBeLessThan(
      opener.open.mock.invocationCallOrder[0],
    );
    expect(log).not.toHaveBeenCalled();
  });

  const failures: [string, Partial<UrlOpenerPlatform>, RegExp, string?][] = [
    ['no app can open the listing', { canOpen: async () => false }, /cannot open the store page/],
    // The build refuses such a host; the opener still must not fail silently.
    ['the listing address cannot be built', {}, /Invalid URL/, '999.999.999.999'],
    [
      'asking whether it can be opened fails',
      {
        canOpen: async () => {
          throw new Error('query refused');
        },
      },
      /query refused/,
    ],
    [
      'opening it fails',
      {
        open: async () => {
          throw new Error('activity not found');
        },
      },
      /activity not found/,
    ],
  ];

  it.each(failures)(
    'logs once and passes the failure on when %s',
    async (_case, overrides, message, host = 'play.google.com') => {
      const opener = fakeOpener(overrides);
      const log = jest.fn();
      const attempt = new StoreOpener(opener, host, log).openStorePage('com.example.next');
      await expect(attempt).rejects.toThrow(message);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(message);
    },
  );

  it('does not open anything when the listing cannot be opened', async () => {
    const opener = fakeOpener({ canOpen: jest.fn(async () => false) });
    const attempt = new StoreOpener(opener, 'play.google.com', jest.fn()).openStorePage('com.a.b');
    await expect(attempt).rejects.toBeInstanceOf(StoreOpenError);
    expect(opener.open).not.toHaveBeenCalled();
  });
});
