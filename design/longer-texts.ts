/**
 * Words up to twice as long as the design's, as another wording or a translation may give them:
 * the tests lay the app out with these in place of the design's, to show that its link, its
 * buttons and its notice hold them whole. They are not the design's: the app never shows them.
 */
import { labels, notice } from './design';

export const longerTexts: Readonly<Record<string, string>> = {
  [labels.logIn]: 'Log In Here!',
  [labels.needHelp]: 'Need a bit of help?',
  [labels.forgotPassword]: 'Forgot your password?',
  [labels.google]: 'Continue with your Google account',
  [labels.facebook]: 'Continue with your Facebook account',
  [labels.download]: 'Download the app',
  [labels.exit]: 'Exit now',
  [notice.title]: 'Please Download the New App from the Google Play Store',
  [notice.body]:
    'This app is no longer supported and will soon stop working.\nPlease install our latest mobile app from the Google Play Store for a smoother, faster and more secure experience.',
};
