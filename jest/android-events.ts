// Events as React Native delivers them on Android, for the unit tests.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A finger down and up on `element`. Android's touch carries the time the finger
 * went down, on the clock of `performance.now()`, however late its handler runs.
 */
export function tap(element: ReactTestInstance, downAt = performance.now()): void {
  const touch = { nativeEvent: { timestamp: downAt } };
  fireEvent(element, 'pressIn', touch);
  fireEvent.press(element, touch);
}

/** Android has shown the dialog window that holds `element`: its Modal's show event. */
export function dialogShown(element: ReactTestInstance): void {
  fireEvent(element, 'show');
}
