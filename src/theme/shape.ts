/** Material 3's corner radii that the app uses, in dp. */
export const shape = {
  /** Text fields. */
  cornerExtraSmall: 4,
} as const;

/** Material's "full" corner: both ends of a box `height` high rounded into a stadium. */
export const cornerFull = (height: number) => height / 2;
