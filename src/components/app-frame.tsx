import { type ReactNode, useEffect } from 'react';
import { DefaultTheme, PaperProvider } from 'react-native-paper';

import { applyFrameSettings } from '../platform/frame-settings';

/** The app has one language and an empty title in the task switcher or browser tab. */
const frameSettings = { title: '', locale: 'en-US' };

/** An application frame: Paper's light Material 3 theme, whatever the system's mode. */
export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(() => applyFrameSettings(frameSettings), []);
  return <PaperProvider theme={DefaultTheme}>{children}</PaperProvider>;
}
