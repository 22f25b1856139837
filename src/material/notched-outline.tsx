import { StyleSheet, View } from 'react-native';

import { shape } from '../theme/shape';

export type NotchedOutlineProps = {
  color: string;
  width: number;
  /** Where the gap in the top edge starts, from the field's start. */
  gapStart: number;
  /** How wide the gap is; 0 closes it. */
  gap: number;
};

/**
 * A text field's outline, open in its top edge where the floated label sits, so
 * that whatever lies beneath the field shows through the gap. Drawn in three
 * pieces: the start with its rounded corners, the gap (bottom edge only), and
 * the rest. Android lays every view out on whole pixels, so the pieces meet
 * without a seam.
 */
export function NotchedOutline({ color, width, gapStart, gap }: NotchedOutlineProps) {
  const edges = (top: number, right: number, bottom: number, left: number) => ({
    borderColor: color,
    borderTopWidth: top,
    borderRightWidth: right,
    borderBottomWidth: bottom,
    borderLeftWidth: left,
  });
  return (
    <View style={styles.outline} pointerEvents="none" aria-hidden>
      <View style={[styles.start, { width: gapStart }, edges(width, 0, width, width)]} />
      <View style={[edges(0, 0, width, 0), { width: gap }]} />
      <View style={[styles.end, edges(width, width, width, 0)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  start: {
    borderTopLeftRadius: shape.cornerExtraSmall,
    borderBottomLeftRadius: shape.cornerExtraSmall,
  },
  end: {
    flex: 1,
    borderTopRightRadius: shape.cornerExtraSmall,
    borderBottomRightRadius: shape.cornerExtraSmall,
  },
});
