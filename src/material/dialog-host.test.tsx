import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backAction } from '../../unit-support/android-events';
import { renderDialogHost } from '../../unit-support/dialog-host';
import { useDialog } from './dialog-host';

/** The back action on the dialog that shows `text`. */
const backOn = (text: string) => backAction(screen.getByText(text));

let openDialog: ReturnType<typeof renderDialogHost>;

const open = (text: string) => openDialog(({ titleId }) => <Text nativeID={titleId}>{text}</Text>);

function renderHost() {
  openDialog = renderDialogHost();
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
    backOn('second');
    await second;
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(settled).not.toHaveBeenCalled();
  });

  it('refuses to open dialogs without a host', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Opener() {
      useDialog();
      return null;
    }
    expect(() => render(<Opener />)).toThrow(/DialogHost/);
  });
});
