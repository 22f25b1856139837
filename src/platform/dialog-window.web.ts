import { type RefObject, useLayoutEffect, useRef } from 'react';
import { type HostInstance, StyleSheet, type ViewStyle } from 'react-native';

import type { DialogWindow } from './dialog-window';
import { useReduceMotion } from './reduce-motion';

type OpenDialog = {
  element: HTMLElement;
  back: () => void;
  focusBefore: Element | null;
  /** Whether the browser's Back has already taken this dialog's history entry. */
  leftHistory: boolean;
};

/** The open dialogs, the topmost last. */
const openDialogs: OpenDialog[] = [];

/** History entries the app takes back itself, whose popstate events are not a Back. */
let ownBacks = 0;

const tabStops = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function moveTab(event: KeyboardEvent): void {
  const top = openDialogs.at(-1);
  if (!top || event.key !== 'Tab') return;
  // Tab and Shift+Tab go round the topmost dialog's controls and never leave it.
  event.preventDefault();
  const stops = [...top.element.querySelectorAll<HTMLElement>(tabStops)].filter(
    (stop) => !stop.matches(':disabled'),
  );
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length : at) - 1 : (at + 1) % stops.length;
  stops[next].focus();
}

function closeOnEscape(event: KeyboardEvent): void {
  const top = openDialogs.at(-1);
  if (!top || event.key !== 'Escape') return;
  // react-native-web's Modal also closes on this key once it is a dialog: one Escape, one close.
  event.stopPropagation();
  top.back();
}

/** The browser's Back closes the topmost dialog, as Android's back action does. */
function closeOnHistoryBack(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  const top = openDialogs.at(-1);
  if (!top) return;
  top.leftHistory = true;
  top.back();
}

function listen(on: boolean): void {
  const method = on ? window.addEventListener : window.removeEventListener;
  method('keydown', moveTab, true);
  method('keyup', closeOnEscape, true);
  method('popstate', closeOnHistoryBack);
}

/** The dialog holds the focus only so that keys reach nothing: it is no control to outline. */
function takeFocus(element: HTMLElement): void {
  element.style.outline = 'none';
  element.focus({ preventScroll: true });
}

// react-native-web compiles CSS animations from a style sheet; React Native's style types lack them.
const styles = StyleSheet.create({
  fadeIn: {
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as ViewStyle,
});

/**
 * react-native-web makes its Modal a dialog (role, Escape, focus trap) only when
 * its fade ends, some 250 ms after it is drawn, and never when the user's style
 * sheet turns animations off; until then keys reach the screen behind. So the
 * Modal comes in without its fade and the backdrop fades in the same way (not at
 * all when the user asks for less motion), while from its first commit the
 * topmost dialog takes the focus onto the dialog element itself, which a screen
 * reader announces by its name and description, where a key meant for the
 * control behind does nothing; Tab stays inside, Escape and the browser's Back
 * close it, and closing it gives the focus back to where it was.
 *
 * The dialog counts as shown from the frame that first draws it: the time an
 * animation frame is handed is that frame's start, on the clock of the events'
 * `timeStamp`s, and the first frame after the commit that mounts the dialog is
 * the one that draws it.
 */
export function useDialogWindow(
  dialog: RefObject<HostInstance | null>,
  onBack: () => void,
): DialogWindow {
  const back = useRef(onBack);
  useLayoutEffect(() => {
    back.current = onBack;
  });
  const reduceMotion = useReduceMotion();
  const shownAt = useRef(Number.POSITIVE_INFINITY);

  useLayoutEffect(() => {
    // On the web a Modal's ref is its dialog element.
    const element = dialog.current as unknown as HTMLElement | null;
    if (!element) return;
    const frame = requestAnimationFrame((frameStart) => {
      shownAt.current = frameStart;
    });
    const open: OpenDialog = {
      element,
      back: () => back.current(),
      focusBefore: document.activeElement,
      leftHistory: false,
    };
    if (openDialogs.push(open) === 1) listen(true);
    // An entry of its own, so that the browser's Back closes the dialog and not the app.
    history.pushState(history.state, '');
    takeFocus(element);
    return () => {
      cancelAnimationFrame(frame);
      const wasTop = openDialogs.at(-1) === open;
      openDialogs.splice(openDialogs.indexOf(open), 1);
      if (openDialogs.length === 0) listen(false);
      if (!open.leftHistory) {
        ownBacks += 1;
        history.back();
      }
      if (!wasTop) return;
      const below = openDialogs.at(-1);
      // After the commit that removes the dialog: until then react-native-web's
      // focus trap would pull the focus back into it.
      queueMicrotask(() => {
        const { focusBefore } = open;
        if (openDialogs.at(-1) !== below || !(focusBefore instanceof HTMLElement)) return;
        if (focusBefore.isConnected) focusBefore.focus({ preventScroll: true });
      });
    };
  }, [dialog]);

  return {
    animationType: 'none',
    dialogProps: { tabIndex: -1 },
    backdropStyle: reduceMotion ? undefined : styles.fadeIn,
    shownAt,
  };
}
