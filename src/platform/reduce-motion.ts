import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

/** The last that Android said; until it has answered, that motion is allowed. */
let reduceMotion = false;
const listeners = new Set<() => void>();
let changes: EmitterSubscription | undefined;
/** How often the app has begun to follow the setting: an answer to an earlier ask is stale. */
let asked = 0;

function set(enabled: boolean): void {
  if (enabled === reduceMotion) return;
  reduceMotion = enabled;
  listeners.forEach((listener) => listener());
}

/**
 * Asked when the first component that needs it mounts, and followed while any does. Android
 * answers asynchronously, and a change it reports meanwhile is newer than the answer.
 */
function follow(): void {
  const ask = ++asked;
  let changed = false;
  changes = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    changed = true;
    set(enabled);
  });
  void AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      if (ask === asked && !changed) set(enabled);
    },
    () => undefined,
  );
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    changes?.remove();
    changes = undefined;
  };
}

/** Whether the user asked the system to remove animations (Android: "Remove animations"). */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduceMotion);
}
