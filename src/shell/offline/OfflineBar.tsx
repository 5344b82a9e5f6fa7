import { StyleSheet, View } from 'react-native';

import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { palette, spacing } from '../../theme';

export interface OfflineBarProps {
  /** Height of the status bar the bar is drawn under. */
  topInset: number;
}

/** The thin line over the signed-in screens while the phone has no connection. */
export default function OfflineBar({ topInset }: OfflineBarProps) {
  const { t } = useTranslation();
  const text = t('offline:text_no_connection');
  return (
    <View
      style={[styles.bar, { paddingTop: topInset + spacing.xxs }]}
      testID="offline-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessible
      accessibilityLabel={text}
    >
      <ThemedIcon name="cloud-off-outline" size={16} color={palette.white} />
      <ThemedText h6 medium style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // A dark grey with white text in both themes, as the flash notices keep
  // their colours: it must read at a glance whatever is drawn below it.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingBottom: spacing.xxs,
    backgroundColor: palette.gray7,
  },
  text: { color: palette.white },
});
