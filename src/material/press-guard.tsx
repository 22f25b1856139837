import { createContext, type RefObject, useContext, useRef } from 'react';
import { type PressableProps, Platform } from 'react-native';

import { eventTime, type PressSource, pressSource } from '../platform/event-time';

/**
 * How long a dialog ignores presses after it is first drawn, in ms. The second tap of a double
 * tap on the control that opened it lands on whatever the dialog drew under the finger: the guard
 * is there to swallow it, so it is weighed against how far apart a double tap's taps come
 * (Android's `ViewConfiguration.getDoubleTapTimeout()`, a desktop's double-click time), against
 * the dialog's fade-in, during which its buttons are barely to be seen, and against how soon a
 * person who has read the dialog presses one of them, which it must never swallow.
 */
export const dialogPressGuard = 500;

/**
 * When the dialog around a control was first drawn, on the clock of the events'
 * timestamps (`performance.now()`), or Infinity until it has been; none outside a dialog.
 */
export const DialogShownAt = createContext<RefObject<number> | null>(null);

type PressHandlers = Required<Pick<PressableProps, 'onPressIn' | 'onPress' | 'onKeyDown'>>;

/**
 * The press begins with the touch or key that starts it, so that its press-in carries that
 * event's time, as Pressability begins it on Android. react-native-web begins it 50 ms later
 * (PressResponder's DEFAULT_PRESS_DELAY_MS): on a page too busy to handle the touch before the
 * finger was up, it began with the release. React Native's types lack the setting's web name.
 */
const pressStartsAtOnce = Platform.select<Partial<PressableProps>>({
  web: { delayPressIn: 0 } as Partial<PressableProps>,
  default: {},
});

/**
 * A Pressable's handlers that run `action` once per press. Inside a dialog, a
 * press whose finger or key went down before the guard time was over does
 * nothing: it is judged by the time the event itself carries, so a press that a
 * busy phone handles late is judged by when it happened, not by when its handler ran.
 */
export function usePressAction(action: () => void): PressHandlers & Partial<PressableProps> {
  const shownAt = useContext(DialogShownAt);
  const pressStart = useRef<{ at: number; source: PressSource } | undefined>(undefined);
  return {
    ...pressStartsAtOnce,
    onPressIn: (event) => {
      pressStart.current = { at: eventTime(event), source: pressSource(event) };
    },
    onPress: (event) => {
      const start = pressStart.current;
      pressStart.current = undefined;
      if (shownAt === null) {
        action();
        return;
      }
      // A press-in belongs to the finger or key that made it, whose press may come long after,
      // or never, when the finger slides off: a press from anything else has its own time.
      const downAt = start?.source === pressSource(event) ? start.at : eventTime(event);
      if (downAt - shownAt.current >= dialogPressGuard) action();
    },
    onKeyDown: (event) => {
      // A browser clicks a focused button again at every repeat of a held Enter; Android
      // clicks once, when the key is released. One press of a key is one press.
      if (event.nativeEvent.repeat) event.preventDefault();
    },
  };
}
