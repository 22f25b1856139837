// A tap on a control while the keyboard is up, through React Native's own ScrollView: with
// the keyboard up it may take a touch for itself, to close the keyboard, before the control
// under the finger is asked (Libraries/Components/ScrollView/ScrollView.js,
// `_handleStartShouldSetResponderCapture`). The Jest preset's stand-ins for ScrollView and
// TextInput have none of that, nor TextInput's hand in TextInputState: the real ones run here.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { backAction } from '../../unit-support/android-events';
import { startApp } from '../../unit-support/app-screen';
import { timeMovesOnlyWhenMoved } from '../../unit-support/fake-clock';
import { closestWith } from '../../unit-support/queries';
import { tapThroughResponders } from '../../unit-support/responder-touch';
import { notice, signIn } from '../../design/design';

jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
// The native commands of Android's ripple, which a press starts.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () =>
  jest.requireActual('../../unit-support/ripple-commands').viewWithRippleCommands(),
);

/** React Native's root view's report of the keyboard (ReactRootView.checkForKeyboardEvents). */
const keyboardShown = { endCoordinates: { height: 300, screenX: 0, width: 412, screenY: 567 } };
const keyboardHidden = { endCoordinates: { height: 0, screenX: 0, width: 412, screenY: 915 } };

/** Android's version, and what React Native tells of the keyboard on it. */
const androids: [string, number, () => void][] = [
  [
    'Android 15, which reports the keyboard',
    35,
    () => act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardShown)),
  ],
  // ScrollView counts on no report there: a focused field is a keyboard up
  // (`_keyboardEventsAreUnreliable`).
  ['Android 10, whose reports ScrollView does not trust', 29, () => undefined],
];

timeMovesOnlyWhenMoved();

afterEach(() => {
  // The keyboard's last report outlives the screen (Keyboard.metrics()).
  act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardHidden));
});

describe.each(androids)('on %s, with the keyboard up', (_android, version, showKeyboard) => {
  it.each(signIn.controls)('one tap on "%s" opens the notice', async (control) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await startApp();
    // The back action reaches the notice's Modal: from its title, fireEvent would stop at the
    // notice's own scroll view, whose responder check says no to a touch it is not given.
    backAction(closestWith(screen.getByText(notice.title), 'onRequestClose'));
    // Android focuses the field the finger went down on and sends its focus event
    // (ReactTextInputManager.kt, its focus listener), which TextInput hands to TextInputState.
    fireEvent(screen.getByLabelText(signIn.fields[0]), 'focus', { nativeEvent: { target: 1 } });
    showKeyboard();
    tapThroughResponders(screen.getByText(control));
    expect(screen.getAllByText(notice.title)).toHaveLength(1);
  });
});
