import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../locales';
import { spacing, useTheme } from '../theme';

import AppIcon from './AppIcon';
import { getClockTime } from './format/dates';
import ThemedText from './ThemedText';

export interface KeptListLineProps {
  /**
   * When the rows shown came from the store, while they are the phone's
   * copy or a refresh could not replace them; no line while null.
   */
  savedAt: number | null;
  /** The load that was to replace them failed. */
  failed: boolean;
  online: boolean;
}

/** Says that the rows shown are not fresh, and from when: "Offline · last updated 10:42", "Not updated · …". */
export default function KeptListLine({ savedAt, failed, online }: KeptListLineProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  if (savedAt === null) return null;
  const time = getClockTime(savedAt);
  const text = !online
    ? t('offline:text_cached_offline', { time })
    : failed
      ? t('offline:text_cached_failed', { time })
      : t('offline:text_cached_loading', { time });
  return (
    <View style={styles.line} testID="kept-line" accessible accessibilityRole="text" accessibilityLabel={text}>
      <AppIcon name="clock-outline" size={16} color={colors.secondaryIcon} aria-hidden />
      <ThemedText h6 third style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: spacing.sm },
  text: { flexShrink: 1 },
});
