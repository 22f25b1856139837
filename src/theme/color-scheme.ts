/**
 * The colour roles of Material 3's baseline light scheme that the app draws
 * with, named as Material names them. The app has no dark scheme: it looks the
 * same whether the system is in light or dark mode.
 */
export const colorScheme = {
  surface: '#FFFBFE',
  onSurface: '#1C1B1F',
  onSurfaceVariant: '#49454F',
  scrim: '#000000',
} as const;

/** Material 3's opacity of the scrim behind a modal dialog. */
export const scrimOpacity = 0.32;

/** `#RRGGBB` laid over what is beneath at `opacity`, as `#RRGGBBAA`. */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${colour.slice(0, 7)}${alpha}`;
}
