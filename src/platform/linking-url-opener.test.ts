import { Linking } from 'react-native';

import { linkingUrlOpener } from './linking-url-opener';
import { StoreOpener } from './store-opener';

const url = 'https://play.google.com/store/apps/details?id=com.example.next';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('linkingUrlOpener', () => {
  it.each([true, false])('answers what canOpenURL answers: %p', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(linkingUrlOpener.canOpen(url)).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith(url);
  });

  it('opens the address with openURL', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await linkingUrlOpener.open(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('passes on a rejection of openURL, which the store opener then logs once', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Handled here as well, so that an opener which drops the rejection fails
    // the assertions below instead of crashing the test run.
    const refusal = Promise.reject(new Error('no activity for the address'));
    refusal.catch(() => undefined);
    jest.spyOn(Linking, 'openURL').mockReturnValue(refusal);
    await expect(linkingUrlOpener.open(url)).rejects.toThrow('no activity for the address');

    const log = jest.fn();
    const opening = new StoreOpener(linkingUrlOpener, 'play.google.com', log).openStorePage(
      'com.example.next',
    );
    await expect(opening).rejects.toThrow('no activity for the address');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
