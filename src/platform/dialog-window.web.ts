import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, type ViewStyle } from 'react-native';

import type { DialogWindow } from './dialog-window';
import { useReduceMotion } from './reduce-motion';

type OpenDialog = {
  element: HTMLElement;
  back: () => void;
  focusBefore: Element | null;
};

/** The open dialogs, the topmost last. */
const openDialogs: OpenDialog[] = [];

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

function listenForKeys(on: boolean): void {
  const method = on ? window.addEventListener : window.removeEventListener;
  method('keydown', moveTab, true);
  method('keyup', closeOnEscape, true);
}

/*
 * Each open dialog owns one history entry above the app's own, so that the
 * browser's Back closes the topmost dialog as Android's back action does. An
 * entry records in its state how many dialogs' entries lie at and below it; that
 * survives a reload and a return to the app, where the dialog that opens takes
 * the entry it finds rather than pushing another. The history is brought to as
 * many entries as there are open dialogs one step at a time: a traversal is
 * asynchronous, and an entry pushed while one is under way lands wherever the
 * browser happens to be, so nothing is pushed or traversed until its popstate
 * has come.
 */
const depthKey = 'openDialogs';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

let traversing = false;
let listeningForHistory = false;

function syncHistory(): void {
  if (traversing) return;
  const depth = depthOf(history.state);
  const wanted = openDialogs.length;
  for (let entry = depth + 1; entry <= wanted; entry += 1) {
    history.pushState({ ...history.state, [depthKey]: entry }, '');
  }
  if (wanted < depth) {
    traversing = true;
    history.go(wanted - depth);
  }
}

function onHistoryStep(event: PopStateEvent): void {
  if (traversing) {
    // The app's own step back, now done: the dialogs may have changed meanwhile.
    traversing = false;
    syncHistory();
    return;
  }
  // The browser's Back closes the dialogs whose entries it has left, the topmost first;
  // its Forward onto the entry of a dialog no longer open steps back again.
  const depth = depthOf(event.state);
  openDialogs
    .slice(depth)
    .reverse()
    .forEach((dialog) => dialog.back());
  if (depth > openDialogs.length) syncHistory();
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
 * all when the user asked for less motion as it opened: a setting changed later must not
 * fade in again a backdrop that is already there), while from its first commit the
 * topmost dialog takes the focus onto the dialog element itself, which a screen
 * reader announces by its name and description, where a key meant for the
 * control behind does nothing; Tab stays inside, Escape and the browser's Back
 * close it, and closing it gives the focus back to where it was.
 *
 * The dialog counts as shown from the frame that first draws it visible: the time an
 * animation frame is handed is that frame's start, on the clock of the events'
 * `timeStamp`s.
 */
export function useDialogWindow(
  dialog: RefObject<HostInstance | null>,
  onBack: () => void,
): DialogWindow {
  const back = useRef(onBack);
  useLayoutEffect(() => {
    back.current = onBack;
  });
  const [opensStill] = useState(useReduceMotion());
  const shownAt = useRef(Number.POSITIVE_INFINITY);

  useLayoutEffect(() => {
    // On the web a Modal's ref is its dialog element.
    const element = dialog.current as unknown as HTMLElement | null;
    if (!element) return;
    // react-native-web's Modal draws its first commit at opacity 0 and shows it from the
    // second, which its effects ask for as an ordinary update (ModalAnimation, `isRendering`):
    // a busy page may draw frames in between. A frame's callbacks run before it is drawn, so
    // the first frame in which the dialog is visible then is the one that shows it.
    let frame = 0;
    const countFromShowingFrame = (frameStart: number) => {
      if (element.checkVisibility({ opacityProperty: true })) shownAt.current = frameStart;
      else frame = requestAnimationFrame(countFromShowingFrame);
    };
    frame = requestAnimationFrame(countFromShowingFrame);
    const open: OpenDialog = {
      element,
      back: () => back.current(),
      focusBefore: document.activeElement,
    };
    if (openDialogs.push(open) === 1) listenForKeys(true);
    if (!listeningForHistory) {
      listeningForHistory = true;
      window.addEventListener('popstate', onHistoryStep);
    }
    syncHistory();
    takeFocus(element);
    return () => {
      cancelAnimationFrame(frame);
      const wasTop = openDialogs.at(-1) === open;
      openDialogs.splice(openDialogs.indexOf(open), 1);
      if (openDialogs.length === 0) listenForKeys(false);
      syncHistory();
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
    backdropStyle: opensStill ? undefined : styles.fadeIn,
    shownAt,
  };
}
