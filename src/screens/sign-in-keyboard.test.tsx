// The sign-in screen with Android's on-screen keyboard up.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { openScreen } from '../../unit-support/app-screen';
import { timeMovesOnlyWhenMoved } from '../../unit-support/fake-clock';

timeMovesOnlyWhenMoved();

describe('the sign-in screen', () => {
  it("ends the page at the keyboard's top while the keyboard is up, and every control scrolls above it", async () => {
    await openScreen();
    const page = () => screen.root.findAll(({ props }) => props.role === 'main')[0];
    /** The room below the page, and after its last button. */
    const room = () => ({
      below: Number(StyleSheet.flatten(page().props.style).marginBottom ?? 0),
      after: Number(StyleSheet.flatten(page().props.contentContainerStyle).paddingBottom),
    });
    const down = room();
    // As React Native's root view reports the keyboard on Android: its height above the
    // navigation bar, and its top on the screen.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, width: 412, screenY: 915 - 48 - 300 },
      });
    });
    const up = room();
    // Below the page, the keyboard and the navigation bar it lies over; after the last
    // button, no more room for the bar, which the keyboard covers.
    expect({ below: up.below - down.below, after: up.after - down.after }).toEqual({
      below: 300 + 48,
      after: -48,
    });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, width: 412, screenY: 915 },
      });
    });
    expect(room()).toEqual(down);
  });
});
