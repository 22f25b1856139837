import type { RefObject } from 'react';
import type { HostInstance, StyleProp, ViewStyle } from 'react-native';

import { useReduceMotion } from './reduce-motion';

/** How a dialog's Modal comes in, and what it and its backdrop need from the platform. */
export type DialogWindow = {
  animationType: 'fade' | 'none';
  /** Given to the Modal: on the web, its element is the dialog, which takes the focus. */
  dialogProps: { tabIndex?: -1 };
  backdropStyle?: StyleProp<ViewStyle>;
};

/**
 * On Android a Modal is a dialog window of its own: from its first frame it has
 * the focus and the keys, and the back action reaches only the topmost one, as
 * its onRequestClose. It keeps the platform's fade unless the user has turned
 * animations off.
 */
export function useDialogWindow(
  _dialog: RefObject<HostInstance | null>,
  _onBack: () => void,
): DialogWindow {
  const reduceMotion = useReduceMotion();
  return { animationType: reduceMotion ? 'none' : 'fade', dialogProps: {} };
}
