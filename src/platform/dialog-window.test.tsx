import { act, render, screen } from '@testing-library/react-native';
import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Modal, Text } from 'react-native';

import { dialogShown } from '../../jest/android-events';
import { closestWith } from '../../jest/queries';
import { useDialogWindow } from './dialog-window';

afterEach(() => {
  jest.restoreAllMocks();
});

let shownAt: RefObject<number>;

/** A dialog as the kit makes one: the Modal given what the dialog window asks for. */
function Dialog() {
  const dialog = useRef<HostInstance>(null);
  const window = useDialogWindow(dialog, () => undefined);
  useEffect(() => {
    shownAt = window.shownAt;
  });
  return (
    <Modal ref={dialog} transparent animationType={window.animationType} {...window.dialogProps}>
      <Text style={window.backdropStyle}>inside</Text>
    </Modal>
  );
}

describe('useDialogWindow on Android', () => {
  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])(
    "with animations removed %p, brings the Modal in with Android's %p",
    async (removed, animationType) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(removed);
      render(<Dialog />);
      await act(async () => {});
      expect(closestWith(screen.getByText('inside'), 'animationType').props.animationType).toBe(
        animationType,
      );
    },
  );

  it('counts the dialog as shown from the time its show event carries, not from its commit', () => {
    const clock = jest.spyOn(performance, 'now').mockReturnValue(1000);
    render(<Dialog />);
    expect(shownAt.current).toBe(Number.POSITIVE_INFINITY);
    clock.mockReturnValue(2200);
    dialogShown(screen.getByText('inside'), 1400);
    expect(shownAt.current).toBe(1400);
  });
});
