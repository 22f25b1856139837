import type { NativeSyntheticEvent } from 'react-native';

/** A press or key event as React Native hands it to a handler. */
export type TimedEvent = Pick<NativeSyntheticEvent<object>, 'nativeEvent' | 'timeStamp'>;

/**
 * When the event happened, on the clock of `performance.now()`, or undefined if it
 * does not say. On Android a touch carries its MotionEvent's time, in
 * `SystemClock.uptimeMillis()`'s base, as `nativeEvent.timestamp` (React Native's
 * TouchesHelper), and React Native's `performance.now()` counts from boot on the same
 * monotonic clock (its NativePerformance; EventEmitterWrapper.cpp maps one onto the
 * other). The synthetic event's `timeStamp` is only `Date.now()` when the handler
 * runs, and a click from a key or from TalkBack carries no time at all.
 */
export function eventTime(event: TimedEvent): number | undefined {
  const { timestamp } = event.nativeEvent as { timestamp?: unknown };
  return typeof timestamp === 'number' ? timestamp : undefined;
}
