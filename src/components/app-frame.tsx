import { type ReactNode, useEffect } from 'react';

import { applyFrameSettings } from '../platform/frame-settings';
import { FieldOrderScope } from '../material/field-order';

/** The app has one language and an empty title in the task switcher or browser tab. */
const frameSettings = { title: '', locale: 'en-US' };

/**
 * An application frame: the root's, and the screen's own inside it. The app draws
 * with Material's light scheme whatever the system's mode, so the frame has no
 * theme to hand down; it is the scope in which the next-field key moves between
 * text fields.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(() => applyFrameSettings(frameSettings), []);
  return <FieldOrderScope>{children}</FieldOrderScope>;
}
