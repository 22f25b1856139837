import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { exitApp } from '../platform/exit-app';
import { installUrlOpenerPlatform, type UrlOpenerPlatform } from '../platform/url-opener';
import { AppRoot } from '../shell/app-root';

jest.mock('../platform/exit-app', () => ({ exitApp: jest.fn() }));

const title = 'Please Download the New App';
const listing = 'https://play.google.com/store/apps/details?id=com.orvanta.mobile';

function installOpener(overrides: Partial<UrlOpenerPlatform> = {}) {
  const opener = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  installUrlOpenerPlatform({ ...opener, ...overrides });
  return opener;
}

async function startApp() {
  jest.useFakeTimers();
  render(<AppRoot />);
  expect(screen.queryByText(title)).toBeNull();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const flush = () => act(async () => {});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MainApp', () => {
  it('opens exactly one notice after the first frame and none after later ones', async () => {
    installOpener();
    await startApp();
    expect(screen.getAllByText(title)).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByText(title)).toHaveLength(1);
  });

  it('opens the listing on every press of Download and leaves the notice open', async () => {
    const opener = installOpener();
    await startApp();
    fireEvent.press(screen.getByText('Download'));
    fireEvent.press(screen.getByText('Download'));
    await flush();
    expect(opener.open.mock.calls).toEqual([[listing], [listing]]);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('asks the platform to close the app on Exit and leaves the notice open', async () => {
    installOpener();
    await startApp();
    fireEvent.press(screen.getByText('Exit'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('logs a listing that cannot be opened once and shows nothing else', async () => {
    installOpener({ canOpen: async () => false });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await startApp();
    fireEvent.press(screen.getByText('Download'));
    await flush();
    jest.useRealTimers();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/cannot open the store page/);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getAllByText(title)).toHaveLength(1);
  });
});
