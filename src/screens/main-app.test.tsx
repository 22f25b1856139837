import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Modal } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { backAction, dialogShown, tap } from '../../unit-support/android-events';
import { openScreen } from '../../unit-support/app-screen';
import { nameOf, pressables } from '../../unit-support/host-views';
import { inApp, phone } from '../../unit-support/app-tree';
import { timeMovesOnlyWhenMoved } from '../../unit-support/fake-clock';
import {
  developmentSettings,
  notice,
  pressGuard,
  signIn,
  storeListing,
  labels,
} from '../../design/design';
import { installUrlOpenerPlatform, type UrlOpenerPlatform } from '../platform/url-opener';
import { MainApp } from './main-app';

const { title } = notice;
const listing = storeListing(developmentSettings.replacementAppId);

function installOpener(overrides: Partial<UrlOpenerPlatform> = {}) {
  const opener = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  installUrlOpenerPlatform({ ...opener, ...overrides });
  return opener;
}

/** The screen as the app shows it. */
const app = (bars: Metrics = phone) => inApp(<MainApp />, bars);

async function startApp(bars = phone) {
  render(app(bars));
  expect(screen.queryByText(title)).toBeNull();
  await screen.findByText(title);
}

const flush = () => act(async () => {});

/** Android shows the notice, and a person reads it before pressing one of its buttons. */
function readTheNotice() {
  const clock = jest.spyOn(performance, 'now').mockReturnValue(performance.now());
  dialogShown(screen.getByText(title));
  clock.mockReturnValue(performance.now() + pressGuard);
}

timeMovesOnlyWhenMoved();

describe('MainApp', () => {
  it('asks for a frame as it commits the screen and shows the notice right after that frame', () => {
    installOpener();
    const events: string[] = [];
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((step) => {
      events.push('frame asked for');
      return frames.push(step);
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
    // React runs passive effects after the browser has drawn the commit, this one's before the
    // screen's: a frame asked for from there would come one frame late.
    function Drawn() {
      useEffect(() => void events.push('screen drawn'), []);
      return null;
    }
    render(
      inApp(
        <>
          <Drawn />
          <MainApp />
        </>,
      ),
    );
    expect(events).toEqual(['frame asked for', 'screen drawn']);
    expect(screen.getByRole('button', { name: labels.logIn })).toBeOnTheScreen();
    expect(screen.queryByText(title)).toBeNull();

    act(() => frames[0](16));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(frames).toHaveLength(1);
  });

  it('opens exactly one notice after the first frame and none after later ones', async () => {
    installOpener();
    await startApp();
    expect(screen.getAllByText(title)).toHaveLength(1);
    // A second of frames and timers: React Native's animation frames run on them.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText(title)).toHaveLength(1);
  });

  it(`opens the listing on every press of ${labels.download} and leaves the notice open`, async () => {
    const opener = installOpener();
    await startApp();
    readTheNotice();
    tap(screen.getByText(labels.download));
    tap(screen.getByText(labels.download));
    await flush();
    expect(opener.open.mock.calls).toEqual([[listing], [listing]]);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it(`asks the platform to close the app on ${labels.exit} and leaves the notice open`, async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    installOpener();
    await startApp();
    readTheNotice();
    tap(screen.getByText(labels.exit));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it(`leads TalkBack through the notice from its title: title, body, ${labels.download}, ${labels.exit}`, async () => {
    installOpener();
    await startApp();
    // What Android's screen reader visits in the dialog window, in order: the texts and the
    // buttons, each button read by its label.
    let dialog = screen.getByRole('heading', { name: title });
    while (dialog.parent && dialog.type !== Modal) dialog = dialog.parent;
    const visited: string[] = [];
    const visit = (node: typeof dialog) => {
      if (node.props.role === 'button' || node.props.accessibilityRole === 'button') {
        visited.push(`button ${node.props['aria-label']}`);
        return;
      }
      if (String(node.type) === 'Text') {
        visited.push(String(node.props.children));
        return;
      }
      node.children.forEach((child) => typeof child !== 'string' && visit(child));
    };
    visit(dialog);
    expect(visited).toEqual([
      title,
      notice.body,
      ...notice.buttons.map((button) => `button ${button}`),
    ]);
  });

  it('logs a listing that cannot be opened once and shows nothing else', async () => {
    installOpener({ canOpen: async () => false });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await startApp();
    readTheNotice();
    tap(screen.getByText(labels.download));
    await flush();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/cannot open the store page/);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getAllByText(title)).toHaveLength(1);
  });
});

describe('the sign-in screen', () => {
  async function closeFirstNotice(bars = phone) {
    await openScreen(bars);
    expect(screen.queryByText(title)).toBeNull();
  }

  const closeNotice = () => backAction(screen.getByText(title));

  it('draws the controls the design names, in order', async () => {
    await closeFirstNotice();
    expect(pressables(screen.root).map(nameOf)).toEqual(signIn.controls);
  });

  it('opens one notice for every tap on each of its controls', async () => {
    await closeFirstNotice();
    const controls = pressables(screen.root);
    // For each control, the notices open after each of two taps.
    const opened = controls.map((control) =>
      [0, 1].map(() => {
        fireEvent.press(control);
        const count = screen.queryAllByText(title).length;
        closeNotice();
        return count;
      }),
    );
    expect(opened).toEqual(controls.map(() => [1, 1]));
    expect(screen.queryByText(title)).toBeNull();
  });

  // The second tap of a double tap on a control lands on the notice the first one opened:
  // on Android its Modal takes touches while it fades in. The phone is busy as the notice
  // opens, so every handler runs long after the guard time; each touch still says when it went
  // down.
  // The guard's timing is press-guard.test.tsx's.
  it(`presses nothing when the second tap of a double tap on a control lands on ${labels.download}`, async () => {
    await closeFirstNotice();
    const opener = installOpener();
    let now = 50_000;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    const firstDown = now;
    tap(screen.getByRole('button', { name: labels.google }), firstDown);
    now += 30;
    dialogShown(screen.getByText(title));
    const shown = now;
    now += 2 * pressGuard;
    tap(screen.getByRole('button', { name: labels.download }), firstDown + 120);
    await flush();
    expect(opener.open).not.toHaveBeenCalled();
    expect(screen.getAllByText(title)).toHaveLength(1);

    // Once the notice has been seen for the guard time, a press acts.
    tap(screen.getByRole('button', { name: labels.download }), shown + pressGuard);
    await flush();
    expect(opener.open).toHaveBeenCalledTimes(1);
  });

  // What the person typed stays, the password hidden, whatever the screen goes through.
  it.each([
    [
      'a notice that comes and goes',
      () => {
        fireEvent.press(screen.getByRole('button', { name: labels.logIn }));
        closeNotice();
      },
    ],
    ['the screen drawn again', () => screen.rerender(app())],
  ])('opens nothing on typing, and keeps the typed text through %s', async (_, through) => {
    await closeFirstNotice();
    fireEvent.changeText(screen.getByLabelText(labels.email), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText(labels.password), 'secret');
    fireEvent(screen.getByLabelText(labels.password), 'submitEditing');
    expect(screen.queryByText(title)).toBeNull();

    through();
    expect(screen.getByLabelText(labels.email).props.value).toBe('ann@example.com');
    expect(screen.getByLabelText(labels.password).props.value).toBe('secret');
    expect(screen.getByLabelText(labels.password).props.secureTextEntry).toBe(true);
    // The fields' labels finish their move.
    act(() => jest.advanceTimersByTime(300));
  });

  it('does nothing on taps on the text and pictures that are not controls', async () => {
    await closeFirstNotice();
    for (const text of [labels.needHelp, labels.or]) {
      fireEvent.press(screen.getByText(text));
    }
    fireEvent.press(screen.getByLabelText(labels.logo));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('hides the screen from assistive technology while a notice is open', async () => {
    installOpener();
    await startApp();
    expect(screen.queryByRole('button', { name: labels.logIn })).toBeNull();
    closeNotice();
    expect(screen.getByRole('button', { name: labels.logIn })).toBeOnTheScreen();
  });
});
