import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { colorScheme } from '../theme/color-scheme';
import { elevation } from '../theme/elevation';

type DialogCardProps = {
  cornerRadius: number;
  /** Spacing inside the card, over Material's 24 on every side. */
  padding?: ViewStyle;
  children: ReactNode;
};

/**
 * A dialog's card on Material's surface, raised to elevation level 3 and
 * centred in the space the dialog has, 40 in from the sides. On a screen too
 * narrow for Material's smallest card (280 wide) the side space gives way
 * first, down to 12, and then the card narrows with the screen. A card taller
 * than the screen scrolls, as with the largest font sizes on a small phone.
 * The scroll view spans the screen, so its edges never cut the card's shadow.
 */
export function DialogCard({ cornerRadius, padding, children }: DialogCardProps) {
  return (
    <ScrollView style={styles.space} contentContainerStyle={styles.centre}>
      <View style={styles.row}>
        <View style={styles.sideSpace} />
        <View style={[styles.card, elevation('level3'), { borderRadius: cornerRadius }, padding]}>
          {children}
        </View>
        <View style={styles.sideSpace} />
      </View>
    </ScrollView>
  );
}

/** Space beside the card that no screen takes away, wide enough for its shadow. */
const minSideSpace = 12;
/** Material's space beside a dialog: 40 on each side. */
const sideSpace = 40 - minSideSpace;

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', flex: 1 },
  centre: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: minSideSpace,
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  // Shrinks first, and all the way, when the screen is narrow: shrinking is shared out by
  // flexShrink times width, so the card gives up a thousandth of what the space does.
  sideSpace: { width: sideSpace, flexShrink: 1000 },
  card: {
    flexBasis: 280,
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    maxWidth: 560,
    padding: 24,
    backgroundColor: colorScheme.surface,
    // Shows only when the system forces its own colours, which take the surface and the shadow
    // away; an outline, so that it takes no room from the card's content.
    outlineStyle: 'solid',
    outlineWidth: 1,
    outlineColor: 'transparent',
  },
});
