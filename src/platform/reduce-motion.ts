import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

let reduceMotion = false;
const listeners = new Set<() => void>();
let changes: EmitterSubscription | undefined;

function set(enabled: boolean): void {
  if (enabled === reduceMotion) return;
  reduceMotion = enabled;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    // Android answers asynchronously: asked on the first render, the answer is in before the
    // first notice, which opens after the first frame.
    void AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
    changes = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) changes?.remove();
  };
}

/** Whether the user asked the system to remove animations (Android: "Remove animations"). */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduceMotion);
}
