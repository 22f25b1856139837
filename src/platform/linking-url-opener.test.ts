import { Linking } from 'react-native';

import { linkingUrlOpener } from './linking-url-opener';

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

  it('passes on a rejection of openURL', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity for the address'));
    await expect(linkingUrlOpener.open(url)).rejects.toThrow('no activity for the address');
  });
});
