import type { ReactNode } from 'react';
import {
  type EdgeInsets,
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

/** How far the system's bars reach over the app's edges, in dp. */
export type SystemBarInsets = EdgeInsets;

/** Until Android has reported the bars, the app is drawn as if there were none, not withheld. */
const noBars = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * On Android the app draws edge to edge, under the status bar and the
 * navigation bar; Android reports how far they reach, from the first frame on.
 */
export function SystemBarsProvider({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noBars}>{children}</SafeAreaProvider>
  );
}

export function useSystemBarInsets(): SystemBarInsets {
  return useSafeAreaInsets();
}
