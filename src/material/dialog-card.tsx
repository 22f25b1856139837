import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useSystemBarInsets } from '../platform/system-bars';
import { colorScheme } from '../theme/color-scheme';
import { elevation } from '../theme/elevation';

type DialogCardProps = {
  cornerRadius: number;
  /** Spacing above and below the content, over Material's 24. */
  padding?: Pick<ViewStyle, 'paddingTop' | 'paddingBottom'>;
  children: ReactNode;
};

/**
 * A dialog's card on Material's surface, raised to elevation level 3 and
 * centred in the space the dialog has, 40 in from the sides and clear of the
 * system's bars and the camera's cutout, wherever a turned screen puts them.
 * On a screen too narrow for Material's smallest card (280 wide) the side
 * space gives way first, down to 12; on one narrower still, as in a browser
 * zoomed to 300 %, the card, the 12 beside it and the 24 inside it narrow
 * together, so that its words keep as much of the width as they can. A card
 * taller than the screen scrolls, as with the largest font sizes on a small
 * phone. The scroll view spans the screen, so its edges never cut the card's
 * shadow.
 */
export function DialogCard({ cornerRadius, padding, children }: DialogCardProps) {
  const bars = useSystemBarInsets();
  const clear = {
    paddingTop: verticalSpace + bars.top,
    paddingBottom: verticalSpace + bars.bottom,
    paddingLeft: bars.left,
    paddingRight: bars.right,
  };
  return (
    <ScrollView style={styles.space} contentContainerStyle={[styles.centre, clear]}>
      <View style={styles.row}>
        <View style={styles.edge} />
        <View style={styles.sideSpace} />
        <View style={[styles.card, elevation('level3'), { borderRadius: cornerRadius }, padding]}>
          <View style={styles.inset} />
          <View style={styles.content}>{children}</View>
          <View style={styles.inset} />
        </View>
        <View style={styles.sideSpace} />
        <View style={styles.edge} />
      </View>
    </ScrollView>
  );
}

/** Material's smallest dialog. */
const minCardWidth = 280;
/** Space beside the card that only a screen narrower than the smallest card takes away. */
const edge = 12;
/** Material's space beside a dialog: 40 on each side. */
const sideSpace = 40 - edge;
/** Material's space inside a dialog, on every side. */
const inset = 24;
/** Space above and below the card. */
const verticalSpace = 24;

// Shrinking is shared out by flexShrink times width: the side space gives up a thousand times
// its share first, and then the card, its insets and the edges narrow in proportion.
const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  edge: { width: edge, flexShrink: 1 },
  sideSpace: { width: sideSpace, flexShrink: 1000 },
  card: {
    flexDirection: 'row',
    flexBasis: minCardWidth,
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    maxWidth: 560,
    paddingVertical: inset,
    backgroundColor: colorScheme.surface,
    // Shows only when the system forces its own colours, which take the surface and the shadow
    // away; an outline, so that it takes no room from the card's content.
    outlineStyle: 'solid',
    outlineWidth: 1,
    outlineColor: 'transparent',
  },
  inset: { width: inset, flexShrink: 1 },
  content: { flexBasis: minCardWidth - 2 * inset, flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
