import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { useDialog } from '../components/dialog-host';
import { UpgradeNotice } from '../components/upgrade-notice';
import { storeSettings } from '../config/store-settings';
import { exitApp } from '../platform/exit-app';
import { storeOpener } from '../platform/store-opener';

function openStore(): void {
  // The store opener has logged the failure; leaving the rejection unhandled
  // would put a warning or an error in front of the user, so it ends here.
  storeOpener()
    .openStorePage(storeSettings.replacementAppId)
    .catch(() => undefined);
}

/** The main screen: it opens the upgrade notice right after its first frame. */
export function MainApp() {
  const showDialog = useDialog();

  const showAlert = useCallback(
    () =>
      showDialog(({ titleId }) => (
        <UpgradeNotice titleId={titleId} onDownload={openStore} onExit={exitApp} />
      )),
    [showDialog],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => void showAlert());
    return () => cancelAnimationFrame(frame);
  }, [showAlert]);

  return <View />;
}
