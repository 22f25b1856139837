import type { TimedEvent } from './event-time';

/**
 * When the event happened, on the clock of `performance.now()`: a DOM event's `timeStamp` is
 * when the browser took the input in, however late the page gets to handle it, and
 * react-native-web hands it on as the `timeStamp` of its press and key events.
 */
export function eventTime(event: TimedEvent): number {
  return event.timeStamp;
}

/**
 * Whether a press event ends the press whose press-in came before it: react-native-web presses
 * on the `click` of the pointer that went down (a click's `detail` counts the pointer's clicks),
 * or on the `keyup` of the key that went down. A click with no pointer (a screen reader's, a
 * native button's key) has a `detail` of 0 and stands on its own.
 * https://w3c.github.io/uievents/#event-type-click
 */
export function endsPressIn(event: TimedEvent): boolean {
  const { type, detail } = (event.nativeEvent ?? {}) as { type?: string; detail?: number };
  return type === 'keyup' || (detail ?? 0) > 0;
}
