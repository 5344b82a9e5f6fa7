import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../locales';
import { spacing, useTheme } from '../theme';

import ThemedButton from './ThemedButton';
import ThemedText from './ThemedText';

export interface ListFooterProps {
  /** Another page may follow: show the spinner. */
  loadingMore: boolean;
  /** The last further page failed: say so and offer to ask again. */
  moreFailed?: boolean;
  onRetry?: () => void;
  /** Height of the gap left under the last row when nothing else shows. */
  endGap?: number;
  testID?: string;
}

/** The end of a paged list: a spinner while a further page may come, a retry after one failed, else a gap. */
export default function ListFooter({
  loadingMore,
  moreFailed = false,
  onRetry,
  endGap = 0,
  testID = 'list-more',
}: ListFooterProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  if (moreFailed && onRetry) {
    return (
      <View style={styles.failed} testID="list-more-failed">
        <ThemedText h6 third style={styles.failedText}>
          {t('offline:text_more_failed')}
        </ThemedText>
        <ThemedButton
          small
          secondary
          title={t('common:text_error_retry')}
          accessibilityLabel={t('common:text_error_retry')}
          onPress={onRetry}
          buttonStyle={styles.retry}
          testID="list-more-retry"
        />
      </View>
    );
  }
  if (!loadingMore) return endGap > 0 ? <View style={{ height: endGap }} /> : null;
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={t('common:text_loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.sm },
  failed: { paddingVertical: spacing.sm, alignItems: 'center', gap: spacing.xs },
  failedText: { textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: spacing.md },
});
