// A finger on a control, as React Native's responder system hands it to Pressable on Android
// (Libraries/Pressability/Pressability.js: onResponderGrant, onResponderMove, onResponderRelease).
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The box the control reports when Pressability measures it, on the screen, in dp. */
const box = { x: 0, y: 0, width: 250, height: 45 };

function touch(target: ReactTestInstance, at: { x: number; y: number }, timestamp: number) {
  const point = { pageX: at.x, pageY: at.y, locationX: at.x, locationY: at.y, timestamp };
  return {
    nativeEvent: { ...point, touches: [], changedTouches: [point] },
    currentTarget: {
      measure: (report: (...frame: number[]) => void) =>
        report(0, 0, box.width, box.height, box.x, box.y),
    },
    target,
    persist: () => undefined,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  };
}

const inside = { x: box.width / 2, y: box.height / 2 };
/** Far below the control, past the slop Pressability allows around it. */
const away = { x: box.width / 2, y: box.height + 200 };

/**
 * A finger on `control` (a Pressable's host view); what it returns lifts it or slides it off.
 * Each touch carries its time on `performance.now()`'s clock, as Android's do.
 */
export function fingerDown(control: ReactTestInstance) {
  act(() => {
    fireEvent(control, 'responderGrant', touch(control, inside, performance.now()));
  });
  return {
    lift: () =>
      act(() => {
        fireEvent(control, 'responderRelease', touch(control, inside, performance.now()));
      }),
    slideOff: () =>
      act(() => {
        fireEvent(control, 'responderMove', touch(control, away, performance.now()));
        fireEvent(control, 'responderTerminate', touch(control, away, performance.now()));
      }),
  };
}
