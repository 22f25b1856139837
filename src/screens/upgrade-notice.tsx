import { StyleSheet, View } from 'react-native';

import {
  type Action,
  RoundedButton,
  RoundedOutlinedButton,
  wideButton,
} from '../components/button';
import { DialogCard } from '../material/dialog-card';
import { MaterialText } from '../material/text';
import { colorScheme } from '../theme/color-scheme';
import { accentRed, transparent } from '../theme/colors';

const noticeTitle = 'Please Download the New App';
// Two sentences, the second on a line of its own whatever the card's width: the break is
// the text's, not the layout's.
const noticeBody =
  'This app is no longer supported.\nPlease install our latest mobile app for a smoother and more secure experience.';

type UpgradeNoticeProps = {
  titleId: string;
  bodyId: string;
  onDownload: Action;
  onExit: Action;
};

/** The card of the upgrade notice: title, body, and "Download" above "Exit". */
export function UpgradeNotice({ titleId, bodyId, onDownload, onExit }: UpgradeNoticeProps) {
  return (
    <DialogCard cornerRadius={12} padding={styles.padding}>
      <MaterialText variant="headlineSmall" nativeID={titleId} role="heading" style={styles.title}>
        {noticeTitle}
      </MaterialText>
      <MaterialText nativeID={bodyId} style={styles.body}>
        {noticeBody}
      </MaterialText>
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
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  // With the Exit button's own margin of 10, the card's bottom padding is 24 too.
  padding: { paddingBottom: 14 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  body: {
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 24,
    color: colorScheme.onSurfaceVariant,
  },
  actions: { alignItems: 'center' },
});
