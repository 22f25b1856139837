import { type RefObject, useLayoutEffect, useRef } from 'react';
import { type HostInstance, StyleSheet, type ViewStyle } from 'react-native';

import type { DialogKeyboard } from './dialog-keyboard';

type OpenDialog = { backdrop: HTMLElement; back: () => void; focusBefore: Element | null };

/** The open dialogs, the topmost last. */
const openDialogs: OpenDialog[] = [];

const tabStops = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function moveTab(event: KeyboardEvent): void {
  const top = openDialogs.at(-1);
  if (!top || event.key !== 'Tab') return;
  // Tab and Shift+Tab go round the topmost dialog's controls and never leave it.
  event.preventDefault();
  const stops = [...top.backdrop.querySelectorAll<HTMLElement>(tabStops)].filter(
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

// react-native-web compiles CSS animations from a style sheet; React Native's style types lack them.
const fadeIn = {
  animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  // The backdrop holds the focus only so that keys reach nothing; it is no control to outline.
  // (A width of 0 alone leaves Chromium's focus ring, whose style is "auto".)
  outlineStyle: 'solid',
  outlineWidth: 0,
} as ViewStyle;

const styles = StyleSheet.create({ backdrop: fadeIn });

/**
 * react-native-web makes its Modal a dialog (role, Escape, focus trap) only when
 * its fade ends, some 250 ms after it is drawn, and never when the user's style
 * sheet turns animations off; until then keys reach the screen behind. So the
 * Modal comes in without its fade and the backdrop fades in the same way, while
 * from its first commit the topmost dialog takes the focus onto its backdrop
 * (where a key meant for the control behind does nothing), keeps Tab inside, and
 * closes on Escape. Closing it gives the focus back to where it was.
 */
export function useDialogKeyboard(
  backdrop: RefObject<HostInstance | null>,
  onBack: () => void,
): DialogKeyboard {
  const back = useRef(onBack);
  useLayoutEffect(() => {
    back.current = onBack;
  });

  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = backdrop.current as unknown as HTMLElement | null;
    if (!element) return;
    const dialog: OpenDialog = {
      backdrop: element,
      back: () => back.current(),
      focusBefore: document.activeElement,
    };
    if (openDialogs.push(dialog) === 1) {
      window.addEventListener('keydown', moveTab, true);
      window.addEventListener('keyup', closeOnEscape, true);
    }
    element.focus({ preventScroll: true });
    return () => {
      const wasTop = openDialogs.at(-1) === dialog;
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      if (openDialogs.length === 0) {
        window.removeEventListener('keydown', moveTab, true);
        window.removeEventListener('keyup', closeOnEscape, true);
      }
      if (!wasTop) return;
      const below = openDialogs.at(-1);
      // After the commit that removes the dialog: until then react-native-web's
      // focus trap would pull the focus back into it.
      queueMicrotask(() => {
        const { focusBefore } = dialog;
        if (openDialogs.at(-1) !== below || !(focusBefore instanceof HTMLElement)) return;
        if (focusBefore.isConnected) focusBefore.focus({ preventScroll: true });
      });
    };
  }, [backdrop]);

  return { animationType: 'none', backdropProps: { tabIndex: -1, style: styles.backdrop } };
}
