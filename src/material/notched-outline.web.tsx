import { StyleSheet, View, type ViewStyle } from 'react-native';

import { shape } from '../theme/shape';
import type { NotchedOutlineProps } from './notched-outline';

const corner = shape.cornerExtraSmall;

/**
 * A text field's outline, open in its top edge where the floated label sits.
 * A browser lays pieces out on fractions of a device pixel and blends their
 * edges where they meet, which shows as a lighter column at densities such as
 * 2.625; so the outline is one rounded box, and a mask hides its top edge over
 * the gap: its top strip is masked apart from the gap, the rest is kept whole.
 */
export function NotchedOutline({ color, width, gapStart, gap }: NotchedOutlineProps) {
  // Where the browser would have ended a box of that width: on a whole CSS pixel.
  const gapEnd = Math.round(gapStart + gap);
  // React Native's style types lack CSS masks, which react-native-web passes on.
  const mask = {
    maskImage: [
      `linear-gradient(to right, black ${gapStart}px, transparent ${gapStart}px, transparent ${gapEnd}px, black ${gapEnd}px)`,
      'linear-gradient(black, black)',
    ].join(', '),
    maskSize: `100% ${corner}px, 100% calc(100% - ${corner}px)`,
    maskPosition: `0 0, 0 ${corner}px`,
    maskRepeat: 'no-repeat',
  } as ViewStyle;
  return (
    <View
      style={[styles.outline, { borderColor: color, borderWidth: width }, gap > 0 && mask]}
      pointerEvents="none"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  outline: { ...StyleSheet.absoluteFill, borderRadius: corner },
});
