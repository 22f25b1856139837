// The tree the app draws its screen in, for the unit tests.
import type { ReactNode } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../src/components/app-frame';
import { DialogHost } from '../src/material/dialog-host';

/** A phone of 412 × 915: the status bar above, a three-button navigation bar of 48 below. */
export const phone: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

/** The narrowest screen in use, a foldable's cover screen 280 wide, with the phone's bars. */
export const narrowest: Metrics = { ...phone, frame: { x: 0, y: 0, width: 280, height: 653 } };

/** The same phone before it has reported its bars, or one that draws none. */
export const noBars: Metrics = { ...phone, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/**
 * `children` as the app shows its screen: under the system bars' insets, in the app's frame,
 * beneath the host that holds its notices.
 */
export function inApp(children: ReactNode, bars: Metrics = phone) {
  return (
    <SafeAreaProvider initialMetrics={bars}>
      <AppFrame>
        <DialogHost>{children}</DialogHost>
      </AppFrame>
    </SafeAreaProvider>
  );
}
