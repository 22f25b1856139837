import { fireEvent, render, screen } from '@testing-library/react-native';

import { click, dialogShown, tap, touchThatSlidesOff } from '../../unit-support/android-events';
import { renderDialogHost } from '../../unit-support/dialog-host';
import { pressGuard } from '../../design/design';
import { MaterialButton } from './button';

/** A button labelled "Go". */
const goButton = (onPress: () => void) => (
  <MaterialButton label="Go" onPress={onPress} container={{}} labelStyle={{}} contentColor="#000" />
);

/** A dialog with one button, opened over a host. */
function openDialogWithButton(onPress: () => void) {
  renderDialogHost()(() => goButton(onPress));
  return screen.getByRole('button', { name: 'Go' });
}

const shownAt = 10_000;

/**
 * The dialog with its button, shown at `shownAt`, and a phone busy from then on: every handler
 * runs `late` ms after the dialog was shown, the show event's own included, by default well
 * after the guard time is over.
 */
function shownOnABusyPhone(late = 2 * pressGuard) {
  const onPress = jest.fn();
  const clock = jest.spyOn(performance, 'now').mockReturnValue(shownAt);
  const button = openDialogWithButton(onPress);
  clock.mockReturnValue(shownAt + late);
  dialogShown(button, shownAt);
  return { button, onPress, clock };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a button in a dialog on Android', () => {
  it('does nothing while the dialog window has not been shown', () => {
    const onPress = jest.fn();
    jest.spyOn(performance, 'now').mockReturnValue(shownAt);
    const button = openDialogWithButton(onPress);
    tap(button, shownAt + 2 * pressGuard);
    click(button, shownAt + 2 * pressGuard);
    expect(onPress).not.toHaveBeenCalled();
  });

  // What counts is when the dialog was shown and when the finger went down, as the events
  // themselves say, not when a busy phone got to their handlers.
  it.each([
    ['before the dialog was shown', -100, false],
    ['halfway through the guard time', pressGuard / 2, false],
    ['just before the guard time is over', pressGuard - 1, false],
    ['once the guard time is over', pressGuard, true],
    ['long after', 5 * pressGuard, true],
  ])('judges a touch that went down %s by its own time', (_when, after, acts) => {
    const { button, onPress } = shownOnABusyPhone();
    tap(button, shownAt + after);
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('counts from when the dialog was shown, however late its show event is handled', () => {
    // Handled after both touches went down: counted from then, the second would be too soon.
    const { button, onPress } = shownOnABusyPhone(pressGuard + 300);
    tap(button, shownAt + pressGuard - 100);
    expect(onPress).not.toHaveBeenCalled();
    tap(button, shownAt + pressGuard + 200);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('counts from when the show is handled when its event carries no time', () => {
    const onPress = jest.fn();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(shownAt);
    const button = openDialogWithButton(onPress);
    clock.mockReturnValue(shownAt + 300);
    fireEvent(button, 'show', { nativeEvent: {} });
    tap(button, shownAt + pressGuard + 100);
    expect(onPress).not.toHaveBeenCalled();
    tap(button, shownAt + 300 + pressGuard);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('judges a finger held down across the guard time by when it went down', () => {
    const { button, onPress } = shownOnABusyPhone();
    // Down halfway through the guard time, up as long after it is over.
    tap(button, shownAt + pressGuard / 2, pressGuard);
    expect(onPress).not.toHaveBeenCalled();
    tap(button, shownAt + pressGuard, pressGuard);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // TalkBack's double tap, switch access and keys arrive as a click with no press-in.
  it.each([
    [pressGuard - 1, false],
    [pressGuard, true],
  ])('judges a click without a touch by its own time, %i ms after the show', (after, acts) => {
    const { button, onPress } = shownOnABusyPhone();
    click(button, shownAt + after);
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it.each([
    ['before the dialog was shown', -50],
    ['inside the guard time', pressGuard - 100],
  ])(
    'forgets a touch that went down %s and slid off, for the click that comes later',
    (_when, after) => {
      const { button, onPress } = shownOnABusyPhone();
      touchThatSlidesOff(button, shownAt + after);
      click(button, shownAt + 2 * pressGuard);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('acts on every press once the guard time is over', () => {
    const { button, onPress } = shownOnABusyPhone();
    tap(button, shownAt + pressGuard);
    tap(button, shownAt + pressGuard + 40);
    click(button, shownAt + pressGuard + 80);
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

describe('a button outside a dialog', () => {
  it('acts on every press, whenever it began', () => {
    const onPress = jest.fn();
    render(goButton(onPress));
    const button = screen.getByRole('button', { name: 'Go' });
    tap(button, 0);
    touchThatSlidesOff(button, 10);
    click(button, 20);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('a button held down by a key', () => {
  it('acts once, on the click Android sends when the key is released, whatever repeats before', () => {
    const onPress = jest.fn();
    render(goButton(onPress));
    const button = screen.getByRole('button', { name: 'Go' });
    const repeats = Array.from({ length: 16 }, (_, index) => ({
      nativeEvent: { key: 'Enter', repeat: index > 0 },
      preventDefault: jest.fn(),
    }));
    repeats.forEach((event) => fireEvent(button, 'keyDown', event));
    click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A browser would click again at every repeat of the key: each one is turned down.
    expect(repeats.map((event) => event.preventDefault.mock.calls.length)).toEqual([
      0,
      ...Array(15).fill(1),
    ]);
  });
});
