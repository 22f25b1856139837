import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { useSystemBarInsets } from './system-bars';

// Keyboard.metrics() is the last report, kept by a listener added before ours (the Keyboard
// constructor in Libraries/Components/Keyboard/Keyboard.js); a change of height while the
// keyboard stays up comes as another keyboardDidShow (ReactRootView.checkForKeyboardEvents).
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
 * it is hidden. Edge to edge, the keyboard lies over the window rather than shrinking it.
 * React Native reports its height less the system bars' inset
 * (ReactRootView.checkForKeyboardEvents): the navigation bar's strip, which the keyboard
 * covers too, is added back.
 */
export function useKeyboardInset(): number {
  const { bottom } = useSystemBarInsets();
  const height = useSyncExternalStore(subscribe, reportedHeight);
  return height > 0 ? height + bottom : 0;
}
