import { render, screen } from '@testing-library/react-native';
import { type RefObject, useEffect, useRef } from 'react';
import { type HostInstance, Modal, Text } from 'react-native';

import { dialogShown } from '../../unit-support/android-events';
import { closestWith } from '../../unit-support/queries';
import { removeAnimationsSetting } from '../../unit-support/remove-animations';
import { useDialogWindow } from './dialog-window';
import { useReduceMotion } from './reduce-motion';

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

/** What Android's Modal is given: a changed animationType rebuilds its dialog window. */
const animationType = () =>
  closestWith(screen.getByText('inside'), 'animationType').props.animationType as string;

/** The screen beneath, whose fields follow the setting all along, and a dialog over it. */
function Screen({ open }: { open: boolean }) {
  useReduceMotion();
  return open ? <Dialog /> : null;
}

/** Renders the screen; the function it returns opens or closes the dialog over it. */
function renderScreen() {
  const { rerender } = render(<Screen open={false} />);
  return (open: boolean) => rerender(<Screen open={open} />);
}

describe('useDialogWindow on Android', () => {
  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])(
    "with animations removed %p before it opens, brings the Modal in with Android's %p",
    async (removed, expected) => {
      const setting = removeAnimationsSetting();
      const toggleDialog = renderScreen();
      await setting.answers(removed);
      toggleDialog(true);
      expect(animationType()).toBe(expected);
    },
  );

  it('keeps the animation it opened with when Android answers only after it opened', async () => {
    const setting = removeAnimationsSetting();
    const toggleDialog = renderScreen();
    toggleDialog(true);
    const opened = animationType();
    await setting.answers(opened === 'fade');
    expect(animationType()).toBe(opened);
    // The next dialog opens as the setting is now.
    toggleDialog(false);
    toggleDialog(true);
    expect(animationType()).toBe(opened === 'fade' ? 'none' : 'fade');
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'keeps its animation when animations removed %p turns %p while it is open, and the next follows',
    async (before, after) => {
      const setting = removeAnimationsSetting();
      const toggleDialog = renderScreen();
      await setting.answers(before);
      toggleDialog(true);
      setting.changes(after);
      expect(animationType()).toBe(before ? 'none' : 'fade');
      toggleDialog(false);
      toggleDialog(true);
      expect(animationType()).toBe(after ? 'none' : 'fade');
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
