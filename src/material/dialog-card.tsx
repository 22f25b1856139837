import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { colorScheme } from '../theme/color-scheme';
import { elevation } from '../theme/elevation';

export type DialogCardProps = {
  cornerRadius: number;
  /** Spacing inside the card, over Material's 24 on every side. */
  padding?: ViewStyle;
  children: ReactNode;
};

/**
 * A dialog's card on Material's surface, raised to elevation level 3 and
 * centred in the space the dialog has. The card keeps its layout while it fits
 * and scrolls only when it cannot, as with the largest system font sizes on a
 * small phone.
 */
export function DialogCard({ cornerRadius, padding, children }: DialogCardProps) {
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <ScrollView
      style={styles.space}
      contentContainerStyle={styles.centre}
      scrollEnabled={contentHeight > visibleHeight + 1}
      onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
    >
      <View style={[styles.card, elevation('level3'), { borderRadius: cornerRadius }, padding]}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '100%',
    maxWidth: 560,
    minWidth: 280,
    padding: 24,
    backgroundColor: colorScheme.surface,
  },
});
