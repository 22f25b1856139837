// Events as React Native delivers them on Android (Fabric), for the unit tests. Fabric gives
// every event it hands to JavaScript the native event's own time as `nativeEvent.timeStamp`,
// on the clock of `performance.now()` (react/renderer/uimanager/UIManagerBinding.cpp,
// dispatchEvent), however late its handler runs.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Point = { x: number; y: number };

/**
 * A touch event at `at`, of a finger at `point` on the view: a touch also carries its
 * MotionEvent's time as its `timestamp` (TouchesHelper.kt); the finger that went down or up is
 * in `changedTouches`.
 */
function touchEvent(at: number, down: boolean, { x, y }: Point = { x: 10, y: 10 }) {
  const touch = { identifier: 0, locationX: x, locationY: y, pageX: x, pageY: y, timestamp: at };
  return {
    nativeEvent: { ...touch, changedTouches: [touch], touches: down ? [touch] : [], timeStamp: at },
  };
}

/**
 * A finger down on `element` at `downAt` and up `heldFor` ms later. Pressability calls
 * onPress on the release and onPressOut no sooner than 130 ms after the press-in, so a quick
 * tap's press-out comes after its press, a longer one's before it, with the same event
 * (Libraries/Pressability/Pressability.js, `_performTransitionSideEffects`, `_deactivate`).
 */
export function tap(element: ReactTestInstance, downAt = performance.now(), heldFor = 50): void {
  fireEvent(element, 'pressIn', touchEvent(downAt, true));
  const release = touchEvent(downAt + heldFor, false);
  if (heldFor >= 130) fireEvent(element, 'pressOut', release);
  fireEvent.press(element, release);
  if (heldFor < 130) fireEvent(element, 'pressOut', release);
}

/**
 * A finger down on `element` at `downAt` that slides off it, or whose touch the scroll view
 * around it takes: the press ends with a press-out and no press.
 */
export function touchThatSlidesOff(element: ReactTestInstance, downAt: number): void {
  fireEvent(element, 'pressIn', touchEvent(downAt, true));
  fireEvent(element, 'pressOut', touchEvent(downAt + 200, true));
}

/**
 * A click at `at` with no touch before it: TalkBack's double tap, switch access, a key.
 * Android's view sends it as topClick with nothing but its time (ViewGroupClickEvent.kt), and
 * Pressability's onClick hands it to onPress.
 */
export function click(element: ReactTestInstance, at = performance.now()): void {
  fireEvent.press(element, { nativeEvent: { target: 1, timeStamp: at } });
}

/**
 * Android has shown the dialog window that holds `element`: its Modal's show event, sent by
 * the dialog's OnShowListener (ReactModalHostManager.kt) and stamped then, at `at`.
 */
export function dialogShown(element: ReactTestInstance, at = performance.now()): void {
  fireEvent(element, 'show', { nativeEvent: { target: 1, timeStamp: at } });
}

/** Android's back action, which reaches the topmost dialog as its Modal's onRequestClose. */
export function backAction(element: ReactTestInstance): void {
  act(() => {
    fireEvent(element, 'requestClose');
  });
}

/** The box a control reports when Pressability measures it, on the screen, in dp. */
const controlBox = { x: 0, y: 0, width: 250, height: 45 };
const inside = { x: controlBox.width / 2, y: controlBox.height / 2 };
/** Far below the control, past the slop Pressability allows around it. */
const away = { x: controlBox.width / 2, y: controlBox.height + 200 };

/**
 * A touch as the responder system hands it to a view's responder handlers: on `target`, the
 * view the finger is on, and asked of `currentTarget`, the view whose handler runs.
 */
export function responderTouch(
  at: number,
  down: boolean,
  { target, currentTarget, point }: { target: unknown; currentTarget: unknown; point?: Point },
) {
  return {
    ...touchEvent(at, down, point),
    target,
    currentTarget,
    persist: () => undefined,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  };
}

/** A touch as the responder system hands it to Pressability, which measures the control. */
const responderEvent = (target: ReactTestInstance, point: Point, down: boolean) =>
  responderTouch(performance.now(), down, {
    target,
    point,
    currentTarget: {
      measure: (report: (...frame: number[]) => void) =>
        report(0, 0, controlBox.width, controlBox.height, controlBox.x, controlBox.y),
    },
  });

/**
 * A finger on `control` (a Pressable's host view), through React Native's responder system
 * (Libraries/Pressability/Pressability.js: onResponderGrant, onResponderMove,
 * onResponderRelease), as Pressable's pressed state and Android's ripple see it; what it
 * returns lifts the finger or slides it off.
 */
export function fingerDown(control: ReactTestInstance) {
  act(() => {
    fireEvent(control, 'responderGrant', responderEvent(control, inside, true));
  });
  return {
    lift: () =>
      act(() => {
        fireEvent(control, 'responderRelease', responderEvent(control, inside, false));
      }),
    slideOff: () =>
      act(() => {
        fireEvent(control, 'responderMove', responderEvent(control, away, true));
        fireEvent(control, 'responderTerminate', responderEvent(control, away, true));
      }),
  };
}
