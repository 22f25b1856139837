import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Modal, View } from 'react-native';

import { useDialogWindow } from './dialog-window';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useDialogWindow on Android', () => {
  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])(
    "with animations removed %p, brings the Modal in with Android's %p, and needs no focus of its own",
    async (removed, animationType) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(removed);
      function Dialog() {
        const dialog = useRef<HostInstance>(null);
        const window = useDialogWindow(dialog, () => undefined);
        return (
          <Modal
            ref={dialog}
            transparent
            animationType={window.animationType}
            {...window.dialogProps}
          >
            <View style={window.backdropStyle} />
          </Modal>
        );
      }
      render(<Dialog />);
      await act(async () => {});
      const modal = screen.UNSAFE_getByType(Modal);
      expect(modal.props.animationType).toBe(animationType);
      // There is no document here, as on a phone: the dialog window holds the focus itself.
      expect(modal.props.tabIndex).toBeUndefined();
    },
  );
});
