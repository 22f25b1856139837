import { AppFrame } from '../components/app-frame';
import { DialogHost } from '../components/dialog-host';
import { MainApp } from '../screens/main-app';

const home = <MainApp />;

/** The root frame; its dialog host holds the notices above the whole main screen. */
export function AppRoot() {
  return (
    <AppFrame>
      <DialogHost>{home}</DialogHost>
    </AppFrame>
  );
}
