import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { type HostInstance, Modal, View } from 'react-native';

import { useDialogKeyboard } from './dialog-keyboard';

/** A dialog as the app builds one: a Modal around a backdrop that the hook is given. */
function Dialog({ onBack }: { onBack: () => void }) {
  const backdrop = useRef<HostInstance>(null);
  const { animationType, backdropProps } = useDialogKeyboard(backdrop, onBack);
  return (
    <Modal transparent animationType={animationType} onRequestClose={onBack}>
      <View ref={backdrop} testID="backdrop" {...backdropProps} />
    </Modal>
  );
}

describe('useDialogKeyboard on Android', () => {
  // There is no document here, as on a phone: any reach for one would throw.
  it("leaves the fade, the focus and the back action to Android's dialog window", () => {
    const onBack = jest.fn();
    render(<Dialog onBack={onBack} />);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    const backdrop = screen.getByTestId('backdrop');
    expect(backdrop.props.tabIndex).toBeUndefined();
    expect(onBack).not.toHaveBeenCalled();

    fireEvent(backdrop, 'requestClose');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
