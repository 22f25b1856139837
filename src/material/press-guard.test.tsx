import { fireEvent, render, screen } from '@testing-library/react-native';

import { dialogShown, tap } from '../../jest/android-events';
import { renderDialogHost } from '../../jest/dialog-host';
import { MaterialButton } from './button';
import { dialogPressGuard } from './press-guard';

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

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a button in a dialog on Android', () => {
  it('does nothing while the dialog window has not been shown', () => {
    const onPress = jest.fn();
    jest.spyOn(performance, 'now').mockReturnValue(shownAt);
    const button = openDialogWithButton(onPress);
    tap(button, shownAt + 2 * dialogPressGuard);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The handlers run a second after the show, as on a phone busy as the dialog opens: what
  // counts is when the finger went down, which the touch itself says.
  it.each([
    ['before the dialog was shown', shownAt - 100, false],
    ['150 ms after it was shown', shownAt + 150, false],
    ['just before the guard time is over', shownAt + dialogPressGuard - 1, false],
    ['once the guard time is over', shownAt + dialogPressGuard, true],
    ['long after', shownAt + 5 * dialogPressGuard, true],
  ])('judges a touch that went down %s by its own time', (_when, downAt, acts) => {
    const onPress = jest.fn();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(shownAt);
    const button = openDialogWithButton(onPress);
    dialogShown(button);
    clock.mockReturnValue(shownAt + 1000);
    tap(button, downAt);
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('counts from when the show is handled, so a late show only keeps the guard on longer', () => {
    const onPress = jest.fn();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(shownAt);
    const button = openDialogWithButton(onPress);
    clock.mockReturnValue(shownAt + 300);
    dialogShown(button);
    tap(button, shownAt + dialogPressGuard + 100);
    expect(onPress).not.toHaveBeenCalled();
    clock.mockReturnValue(shownAt + 2000);
    tap(button, shownAt + 300 + dialogPressGuard);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A key's click and TalkBack's double tap arrive as a click with no press-in and no time.
  it.each([
    [dialogPressGuard - 1, false],
    [dialogPressGuard, true],
  ])('judges a click without a time by when it is handled, %i ms after the show', (after, acts) => {
    const onPress = jest.fn();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(shownAt);
    const button = openDialogWithButton(onPress);
    dialogShown(button);
    clock.mockReturnValue(shownAt + after);
    fireEvent.press(button, { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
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
    fireEvent.press(button, { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    // A browser would click again at every repeat of the key: each one is turned down.
    expect(repeats.map((event) => event.preventDefault.mock.calls.length)).toEqual([
      0,
      ...Array(15).fill(1),
    ]);
  });
});
