import { StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import {
  type Action,
  RoundedButton,
  RoundedOutlinedButton,
  wideButton,
} from '../components/button';
import { accentRed, transparent } from '../theme/colors';

export const noticeTitle = 'Please Download the New App';
export const noticeBody =
  'This app is no longer supported.\nPlease install our latest mobile app for a smoother and more secure experience.';

export type UpgradeNoticeProps = { titleId: string; onDownload: Action; onExit: Action };

/** The card of the upgrade notice: title, body, and "Download" above "Exit". */
export function UpgradeNotice({ titleId, onDownload, onExit }: UpgradeNoticeProps) {
  const { colors } = useTheme();
  return (
    // On Paper's plain surface rather than its tinted dialog one, the red of Exit
    // keeps a contrast of 4.5:1.
    <Surface elevation={3} style={[styles.card, { backgroundColor: colors.surface }]}>
      <Text
        variant="headlineSmall"
        nativeID={titleId}
        role="heading"
        style={[styles.title, { color: colors.onSurface }]}
      >
        {noticeTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.body, { color: colors.onSurfaceVariant }]}>
        {noticeBody}
      </Text>
      <View style={styles.actions}>
        <RoundedButton text="Download" color={accentRed} {...wideButton} onPressed={onDownload} />
        <RoundedOutlinedButton
          text="Exit"
          color={accentRed}
          backgroundColor={transparent}
          {...wideButton}
          onPressed={onExit}
        />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    minWidth: 280,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    // With the Exit button's own margin of 10, the card's bottom padding is 24 too.
    paddingBottom: 14,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  body: { fontSize: 15, textAlign: 'center', marginBottom: 24 },
  actions: { alignItems: 'center' },
});
