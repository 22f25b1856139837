import type { PressSource, TimedEvent } from './event-time';

/**
 * When the event happened, on the clock of `performance.now()`: a DOM event's `timeStamp` is
 * when the browser took the input in, however late the page gets to handle it, and
 * react-native-web hands it on as the `timeStamp` of its press and key events.
 */
export function eventTime(event: TimedEvent): number {
  return event.timeStamp;
}

/**
 * react-native-web begins a press with the touch, the mouse button or the key that went down,
 * and presses on the `click` that follows: a pointer's click counts its clicks in `detail`,
 * while the click of a key or of a screen reader has a `detail` of 0
 * (https://w3c.github.io/uievents/#event-type-click). A key press on an element that is no
 * button of the browser's own ends with the `keyup`, which react-native-web hands on as the
 * DOM's own event (PressResponder's `keyupHandler`).
 */
export function pressSource(event: TimedEvent): PressSource {
  const { type = '', detail = 0 } = (event.nativeEvent ?? event) as {
    type?: string;
    detail?: number;
  };
  if (type.startsWith('key')) return 'other';
  return type === 'click' && detail === 0 ? 'other' : 'pointer';
}
