/*
 * Draws a small pill with a clock and a translated text, which DeliveryCard mounts as its last
 * line while `useWaiting` reports the delivery as waiting. It takes no props and keeps no state,
 * so the caller alone decides when it shows.
 */
import { StyleSheet } from 'react-native';

import OpacityBox from '../../components/OpacityBox';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { spacing, useTheme } from '../../theme';

/** On a delivery whose Mark Delivered is kept on the phone until the store has it. */
export default function WaitingMark() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <OpacityBox bgColor={colors.warning} opacity={0.15} style={styles.mark} testID="waiting-mark">
      <ThemedIcon name="clock-outline" size={14} color={colors.text} />
      <ThemedText h6 medium>
        {t('offline:text_waiting')}
      </ThemedText>
    </OpacityBox>
  );
}

/**
 * The `alignSelf` keeps the pill as wide as its content; a column would otherwise stretch it
 * across the card.
 */
const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: spacing.xxs,
    borderRadius: 10,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
});
