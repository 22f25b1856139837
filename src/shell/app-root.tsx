import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../components/app-frame';
import { DialogHost } from '../components/dialog-host';
import { MainApp } from '../screens/main-app';

const home = <MainApp />;

/** The browser has no system bars over the page, so it starts without waiting to measure them. */
const noInsets = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The root frame; its dialog host holds the notices above the whole main screen.
 * The app draws edge to edge, and the screen reads the system bars' insets from here.
 */
export function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <AppFrame>
        <DialogHost>{home}</DialogHost>
      </AppFrame>
    </SafeAreaProvider>
  );
}
