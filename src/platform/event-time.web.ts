import type { TimedEvent } from './event-time';

/**
 * When the event happened, on the clock of `performance.now()`: a DOM event's
 * `timeStamp` is when the browser took the input in, however late the page gets
 * to handle it, and react-native-web hands it on as the `timeStamp` of its press
 * and key events.
 */
export function eventTime(event: TimedEvent): number | undefined {
  return event.timeStamp;
}
