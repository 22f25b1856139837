import { Linking } from 'react-native';

import type { UrlOpenerPlatform } from './url-opener';

/** URL opener over React Native's Linking: Android hands the address to the app that owns it. */
export const linkingUrlOpener: UrlOpenerPlatform = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
