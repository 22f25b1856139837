// A dialog host for the unit tests of what lives in dialogs.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  DialogHost,
  type DialogContent,
  type ShowDialog,
  useDialog,
} from '../src/material/dialog-host';

/** Renders an empty DialogHost; the function it returns opens a dialog on it. */
export function renderDialogHost(): (content: DialogContent) => Promise<void> {
  let showDialog: ShowDialog | undefined;
  function Opener() {
    const opener = useDialog();
    useEffect(() => {
      showDialog = opener;
    }, [opener]);
    return null;
  }
  render(
    <DialogHost>
      <Opener />
    </DialogHost>,
  );
  return (content) => {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showDialog!(content);
    });
    return closed;
  };
}
