import { type RefObject, useRef, useState } from 'react';
import type { HostInstance, ModalProps, StyleProp, ViewStyle } from 'react-native';

import { eventTime } from './event-time';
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
 * its onRequestClose. It keeps the platform's fade unless the user had turned
 * animations off when it opened: a changed animationType makes Android dismiss the shown
 * dialog and build a new one (ReactModalHostView.kt, `animationType`, `showOrUpdate`), which
 * flashes, is announced again and is shown again.
 *
 * The dialog counts as shown from the time its show event carries: the dialog's
 * OnShowListener sends it as the window is shown (ReactModalHostManager.kt), stamped then,
 * however late a busy phone gets to its handler.
 */
export function useDialogWindow(
  _dialog: RefObject<HostInstance | null>,
  _onBack: () => void,
): DialogWindow {
  const [opensStill] = useState(useReduceMotion());
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  return {
    animationType: opensStill ? 'none' : 'fade',
    dialogProps: {
      onShow: (event) => {
        shownAt.current = eventTime(event);
      },
    },
    shownAt,
  };
}
