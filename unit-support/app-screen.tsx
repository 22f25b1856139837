// The app's screen as a person meets it, for the unit tests of what it draws.
import { render, screen } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { installUrlOpenerPlatform } from '../src/platform/url-opener';
import { MainApp } from '../src/screens/main-app';
import { notice } from '../design/design';
import { backAction } from './android-events';
import { inApp, phone } from './app-tree';

/** The app started on a phone with `bars`, its first notice open. */
export async function startApp(bars: Metrics = phone) {
  installUrlOpenerPlatform({ canOpen: async () => true, open: async () => undefined });
  render(inApp(<MainApp />, bars));
  await screen.findByText(notice.title);
}

/** The sign-in screen, once the first notice has been closed with the back action. */
export async function openScreen(bars: Metrics = phone) {
  await startApp(bars);
  backAction(screen.getByText(notice.title));
}
