import { StyleSheet, View } from 'react-native';

/** The app's scale of gaps, smallest first: `sizes` gives each its size. */
export enum SpacingType {
  xs,
  sm,
  ms,
  md,
  lg,
  xl,
  xxl,
  xxxl,
}

const sizes = [4, 8, 12, 16, 24, 32, 40, 48] as const;

const boxes = StyleSheet.create(
  Object.fromEntries(sizes.map((size, type) => [type, { width: size, height: size }])),
);

/** An empty square gap: it separates pieces in a column and side by side in a row alike. */
export function ContentSpacing({ type }: { type: SpacingType }) {
  return <View style={boxes[type]} />;
}
