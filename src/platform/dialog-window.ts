import { type RefObject, useRef } from 'react';
import type { HostInstance, ModalProps, StyleProp, ViewStyle } from 'react-native';

import { useReduceMotion } from './reduce-motion';

/** How a dialog's Modal comes in, and what it and its backdrop need from the platform. */
export type DialogWindow = {
  animationType: 'fade' | 'none';
  /** Given to the Modal: on the web, its element is the dialog, which takes the focus. */
  dialogProps: Pick<ModalProps, 'onShow'> & { tabIndex?: -1 };
  backdropStyle?: StyleProp<ViewStyle>;
  /**
   * When the dialog was first drawn, on the clock of the events' timestamps
   * (`performance.now()`); Infinity until then.
   */
  shownAt: RefObject<number>;
};

/**
 * On Android a Modal is a dialog window of its own: from its first frame it has
 * the focus and the keys, and the back action reaches only the topmost one, as
 * its onRequestClose. It keeps the platform's fade unless the user has turned
 * animations off.
 *
 * The window is shown when the Modal is mounted, and its show event (Android's
 * OnShowListener, React Native's ShowEvent) carries no time, nor can JavaScript
 * learn a frame's time: in the bridgeless runtime requestAnimationFrame is a
 * zero-delay timer handed `performance.now()`. So the dialog counts from when its
 * show event is handled, which is never before the window was shown: a phone too
 * busy to handle it at once only keeps the dialog's guard on for longer.
 */
export function useDialogWindow(
  _dialog: RefObject<HostInstance | null>,
  _onBack: () => void,
): DialogWindow {
  const reduceMotion = useReduceMotion();
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  return {
    animationType: reduceMotion ? 'none' : 'fade',
    dialogProps: {
      onShow: () => {
        shownAt.current = performance.now();
      },
    },
    shownAt,
  };
}
