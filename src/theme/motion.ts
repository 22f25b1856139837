/** Material 3's motion tokens that the app uses. */
export const motion = {
  /** Small utility changes such as a text field's label moving up, in milliseconds. */
  durationShort3: 150,
} as const;
