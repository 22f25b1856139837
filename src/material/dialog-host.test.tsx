import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DialogHost, type ShowDialog, useDialog } from './dialog-host';

let showDialog: ShowDialog;

function Opener() {
  const opener = useDialog();
  useEffect(() => {
    showDialog = opener;
  }, [opener]);
  return null;
}

function renderHost() {
  render(
    <DialogHost>
      <Opener />
    </DialogHost>,
  );
}

const backAction = (text: string) =>
  act(() => {
    // The Modal's onRequestClose is what Android's back action and Escape call.
    fireEvent(screen.getByText(text), 'requestClose');
  });

function open(text: string) {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showDialog(({ titleId }) => <Text nativeID={titleId}>{text}</Text>);
  });
  return closed;
}

describe('DialogHost', () => {
  it('stacks one more dialog for every call', () => {
    renderHost();
    open('first');
    open('second');
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('closes only the dialog whose back action fires, and settles its promise', async () => {
    renderHost();
    const settled = jest.fn();
    void open('first').then(settled);
    const second = open('second');
    backAction('second');
    await second;
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(settled).not.toHaveBeenCalled();
  });

  it('refuses to open dialogs without a host', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Opener />)).toThrow(/DialogHost/);
  });
});
