import { AppFrame } from '../components/app-frame';
import { DialogHost } from '../material/dialog-host';
import { SystemBarsProvider } from '../platform/system-bars';
import { MainApp } from '../screens/main-app';

const home = <MainApp />;

/**
 * The root frame; its dialog host holds the notices above the whole main screen.
 * The app draws edge to edge, and the screen reads the system bars' insets from here.
 */
export function AppRoot() {
  return (
    <SystemBarsProvider>
      <AppFrame>
        <DialogHost>{home}</DialogHost>
      </AppFrame>
    </SystemBarsProvider>
  );
}
