import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { useSystemBarInsets } from './system-bars';

// React Native's Keyboard keeps the last report, from listeners it adds before any of ours.
// Android reports a change of height while the keyboard stays up (an emoji panel) as
// another keyboardDidShow.
function subscribe(changed: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', changed);
  const hidden = Keyboard.addListener('keyboardDidHide', changed);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

/** The keyboard's height as React Native last reported it: 0 while it is hidden. */
const reportedHeight = () => Keyboard.metrics()?.height ?? 0;

/**
 * How far the on-screen keyboard reaches up over the bottom of the window, in dp; 0 while
 * it is hidden. The app draws edge to edge, where Android no longer shrinks the window for
 * the keyboard (from Android 11 `adjustResize` has no effect there), so the keyboard lies
 * over the window's lower part. React Native reports the keyboard's height above the
 * navigation bar (ReactRootView: the keyboard's inset less the system bars'): the bar's
 * strip, which the keyboard covers too, is added back.
 */
export function useKeyboardInset(): number {
  const { bottom } = useSystemBarInsets();
  const height = useSyncExternalStore(subscribe, reportedHeight);
  return height > 0 ? height + bottom : 0;
}
