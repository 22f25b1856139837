/**
 * Whether the system forces its own few colours on the app (a high-contrast
 * theme). Android has no such mode: its high-contrast text keeps the app's colours.
 */
export function useForcedColors(): boolean {
  return false;
}
