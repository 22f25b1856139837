import { DialogHost } from '../components/dialog-host';
import { AppFrame } from './app-frame';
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
