// A small stack of dialogs over React Native's Modal: each is a real platform dialog, with its
// own back action and focus, and announced as a dialog by screen readers.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useRef,
  useState,
} from 'react';
import { type HostInstance, Modal, StyleSheet, View } from 'react-native';

import { useDialogWindow } from '../platform/dialog-window';
import { colorScheme, scrimOpacity, withOpacity } from '../theme/color-scheme';
import { DialogShownAt } from './press-guard';

/**
 * Renders a dialog's card; `titleId` and `bodyId` name the elements whose texts
 * title and describe the dialog.
 */
export type DialogContent = (ids: { titleId: string; bodyId: string }) => ReactNode;

/** Opens one more dialog above everything; the promise settles when that dialog closes. */
export type ShowDialog = (content: DialogContent) => Promise<void>;

type OpenDialog = { key: number; content: DialogContent; settle: () => void };

const DialogContext = createContext<ShowDialog | null>(null);

/** The dialog opener of the nearest DialogHost. */
export function useDialog(): ShowDialog {
  const showDialog = useContext(DialogContext);
  if (!showDialog) {
    throw new Error('useDialog needs a DialogHost above it');
  }
  return showDialog;
}

/**
 * Holds the app's stack of modal dialogs above its children. Opening or closing
 * a dialog re-renders only the host, never the screen beneath it.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextKey = useRef(0);

  const showDialog = useCallback<ShowDialog>(
    (content) =>
      new Promise<void>((settle) => {
        const key = nextKey.current++;
        setDialogs((open) => [...open, { key, content, settle }]);
      }),
    [],
  );

  const close = useCallback((dialog: OpenDialog) => {
    setDialogs((open) => open.filter((other) => other !== dialog));
    dialog.settle();
  }, []);

  return (
    <DialogContext.Provider value={showDialog}>
      {/* While a dialog is open, assistive technology reaches only the dialog. */}
      <View style={styles.fill} aria-hidden={dialogs.length > 0}>
        {children}
      </View>
      {dialogs.map((dialog) => (
        <DialogModal key={dialog.key} content={dialog.content} onBack={() => close(dialog)} />
      ))}
    </DialogContext.Provider>
  );
}

type DialogModalProps = { content: DialogContent; onBack: () => void };

/**
 * One dialog over a dimmed backdrop that ignores taps. The back action (Android's
 * back button or gesture, Escape or Back in a browser) reaches only the topmost
 * dialog. The dialog is named by its title and described by its body.
 */
function DialogModal({ content, onBack }: DialogModalProps) {
  const titleId = useId();
  const bodyId = useId();
  const dialog = useRef<HostInstance>(null);
  const { animationType, dialogProps, backdropStyle, shownAt } = useDialogWindow(dialog, onBack);
  return (
    <Modal
      ref={dialog}
      transparent
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      {...dialogProps}
    >
      <View style={[styles.backdrop, backdropStyle]}>
        <DialogShownAt value={shownAt}>{content({ titleId, bodyId })}</DialogShownAt>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    // Material's scrim: the screen behind a modal dialog, dimmed.
    backgroundColor: withOpacity(colorScheme.scrim, scrimOpacity),
  },
});
