import type { FrameSettings } from './frame-settings';

/** The browser shows the document's title as the tab's label and reads its language from <html>. */
export function applyFrameSettings({ title, locale }: FrameSettings): void {
  document.title = title;
  document.documentElement.lang = locale;
}
