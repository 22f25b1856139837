/** A press, key or show event as React Native hands it to a handler. */
export type TimedEvent = { nativeEvent: unknown; timeStamp: number };

/**
 * When the event happened, on the clock of `performance.now()`. Fabric stamps every event it
 * hands to JavaScript with the time Android dispatched it, as `nativeEvent.timeStamp`
 * (react/renderer/uimanager/UIManagerBinding.cpp, `dispatchEvent`): a touch with its
 * MotionEvent's time (TouchesHelper.kt), any other event with the time the view sent it
 * (FabricEventEmitter.kt, `receiveEvent`), in `SystemClock.uptimeMillis()`'s base, the clock of
 * React Native's `performance.now()` (EventEmitterWrapper.cpp, `highResTimeStampFromMillis`).
 * Only an event that carries no time is timed by when its handler runs.
 */
export function eventTime(event: TimedEvent): number {
  const { timeStamp } = (event.nativeEvent ?? {}) as { timeStamp?: unknown };
  return typeof timeStamp === 'number' ? timeStamp : performance.now();
}

/** What a press or a press-in came from: a pointer (a finger), or something else. */
export type PressSource = 'pointer' | 'other';

/**
 * A touch's events list the fingers that went down or up (`changedTouches`). A click of its
 * own (TalkBack's double tap, switch access, a key) has none: Android's view sends it with
 * nothing but its time (ViewGroupClickEvent.kt), and Pressability's onClick hands it to
 * onPress.
 */
export function pressSource(event: TimedEvent): PressSource {
  const { changedTouches } = (event.nativeEvent ?? {}) as { changedTouches?: unknown };
  return Array.isArray(changedTouches) ? 'pointer' : 'other';
}
