import { createContext, type RefObject, useContext } from 'react';

/**
 * How long a dialog ignores presses after it is shown, in ms. The second tap of
 * a double tap on the control that opened it lands on whatever the dialog drew
 * under the finger: Android's double-tap timeout is 300 ms, a desktop's
 * double-click time 500 ms by default, and the dialog fades in over 250 ms, in
 * which its buttons are barely to be seen. Nobody reads a dialog and means to
 * press its button sooner.
 */
export const dialogPressGuard = 500;

/**
 * When the dialog around a button was shown (performance.now()), or Infinity until it is;
 * none outside a dialog.
 */
export const DialogShownAt = createContext<RefObject<number> | null>(null);

/**
 * Whether a press that began at `pressStart` may act: any press outside a
 * dialog, and inside one a press that began once the guard time was over.
 */
export function usePressGuard(): (pressStart: number) => boolean {
  const shownAt = useContext(DialogShownAt);
  return (pressStart) => shownAt === null || pressStart - shownAt.current >= dialogPressGuard;
}
