import { StyleSheet, View } from 'react-native';

import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation, type TFunction } from '../../locales';
import { refusalReason } from '../../offline/markNotice';
import { spacing, useTheme } from '../../theme';

export interface RefusedMarkProps {
  /** The store's words when it refused the mark ("" when it gave none). */
  message: string;
  /** Adds how to try again (on a row, which opens the delivery). */
  withHint?: boolean;
}

/** On a delivery whose Mark Delivered the store refused: it is not marked, and why. */
export default function RefusedMark({ message, withHint = false }: RefusedMarkProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.mark, { borderColor: colors.error }]} testID="refused-mark">
      <ThemedIcon name="alert-circle-outline" size={16} color={colors.error} />
      <View style={styles.lines}>
        <ThemedText h6 medium style={{ color: colors.error }}>
          {t('offline:text_refused_mark')}
        </ThemedText>
        <ThemedText h6 testID="refused-reason">
          {refusalReason(message, t)}
        </ThemedText>
        {withHint ? (
          <ThemedText h6 third>
            {t('offline:text_refused_again')}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/** What a screen reader says of the mark, in the order it shows. */
export function refusedLabel(message: string, t: TFunction): string {
  return `${t('offline:text_refused_mark')}: ${refusalReason(message, t)}`;
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.xxs,
    borderStartWidth: 3,
    paddingStart: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
  lines: { flex: 1, gap: spacing.xxxs },
});
