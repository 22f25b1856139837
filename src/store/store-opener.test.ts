import { developmentSettings, storeListing } from '../../design/design';
import { StoreOpener, storeListingUrl } from './store-opener';
import type { UrlOpenerPlatform } from '../platform/url-opener';

const host = developmentSettings.storeWebHost;
const url = storeListing('com.example.next', host);

function fakeOpener(overrides: Partial<UrlOpenerPlatform> = {}) {
  return {
    canOpen: jest.fn(overrides.canOpen ?? (async () => true)),
    open: jest.fn(overrides.open ?? (async () => undefined)),
  };
}

describe('storeListingUrl', () => {
  it('puts the id in the one query parameter of the details page', () => {
    const listing = new URL(storeListingUrl(host, 'com.example.next'));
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
    await new StoreOpener(opener, host, log).openStorePage('com.example.next');
    expect(opener.canOpen).toHaveBeenCalledWith(url);
    expect(opener.open).toHaveBeenCalledWith(url);
    expect(opener.canOpen.mock.invocationCallOrder[0]).toBeLessThan(
      opener.open.mock.invocationCallOrder[0],
    );
    expect(log).not.toHaveBeenCalled();
  });

  // Each failure, with how many times the opener was asked to open the listing.
  const failures: [string, Partial<UrlOpenerPlatform>, RegExp, number, string?][] = [
    [
      'no app can open the listing',
      { canOpen: async () => false },
      /StoreOpenError: cannot open the store page/,
      0,
    ],
    // The build refuses such a host; the opener still must not fail silently.
    ['the listing address cannot be built', {}, /Invalid URL/, 0, '999.999.999.999'],
    [
      'asking whether it can be opened fails',
      {
        canOpen: async () => {
          throw new Error('query refused');
        },
      },
      /query refused/,
      0,
    ],
    [
      'opening it fails',
      {
        open: async () => {
          throw new Error('activity not found');
        },
      },
      /activity not found/,
      1,
    ],
  ];

  it.each(failures)(
    'logs once and passes the failure on when %s',
    async (_case, overrides, message, opens, storeHost = host) => {
      const opener = fakeOpener(overrides);
      const log = jest.fn();
      const failure = await new StoreOpener(opener, storeHost, log)
        .openStorePage('com.example.next')
        .then(() => 'no failure', String);
      expect(failure).toMatch(message);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(message);
      expect(opener.open).toHaveBeenCalledTimes(opens);
    },
  );
});
