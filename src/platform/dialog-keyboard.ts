import type { RefObject } from 'react';
import type { HostInstance, StyleProp, ViewStyle } from 'react-native';

/** How a dialog's Modal comes in, and what its backdrop needs to hold the keyboard. */
export type DialogKeyboard = {
  animationType: 'fade' | 'none';
  backdropProps: { tabIndex?: -1; style?: StyleProp<ViewStyle> };
};

const platformDialog: DialogKeyboard = { animationType: 'fade', backdropProps: {} };

/**
 * On Android a Modal is a dialog window of its own: from its first frame it has
 * the focus and the keys, and the back action reaches only the topmost one, as
 * its onRequestClose. It keeps the platform's fade and needs nothing more.
 */
export function useDialogKeyboard(
  _backdrop: RefObject<HostInstance | null>,
  _onBack: () => void,
): DialogKeyboard {
  return platformDialog;
}
