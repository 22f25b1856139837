import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phone } from '../../unit-support/app-tree';
import { useKeyboardInset } from './keyboard';

function Inset() {
  return <Text>{`keyboard ${useKeyboardInset()}`}</Text>;
}

/**
 * The keyboard's events as React Native's root view sends them on Android: the keyboard's
 * height above the navigation bar, and where its top is on the screen.
 */
const keyboardShown = (height: number) => ({
  endCoordinates: { height, screenX: 0, width: 412, screenY: 915 - 48 - height },
});
const keyboardHidden = { endCoordinates: { height: 0, screenX: 0, width: 412, screenY: 915 } };

it('reaches as far up as the keyboard and the navigation bar beneath it, while it is up', () => {
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <Inset />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('keyboard 0')).toBeOnTheScreen();
  act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardShown(300)));
  expect(screen.getByText('keyboard 348')).toBeOnTheScreen();
  // The emoji panel: a taller keyboard, reported again as shown.
  act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardShown(340)));
  expect(screen.getByText('keyboard 388')).toBeOnTheScreen();
  act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardHidden));
  expect(screen.getByText('keyboard 0')).toBeOnTheScreen();
});

it('starts from a keyboard that is already up', () => {
  act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardShown(300)));
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <Inset />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('keyboard 348')).toBeOnTheScreen();
  act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardHidden));
});
