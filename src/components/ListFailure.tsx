import { StyleSheet } from 'react-native';

import { useTranslation } from '../locales';
import { shadowDefault, spacing, useTheme } from '../theme';

import AppIcon from './AppIcon';
import CardView from './CardView';
import { describeFailure } from './format/describeFailure';
import ThemedButton from './ThemedButton';
import ThemedText from './ThemedText';

export interface ListFailureProps {
  /** Why the list could not be loaded. */
  failure: unknown;
  /** Asks for the list again. */
  onRetry: () => void;
}

/**
 * Takes an empty list's place when its first page could not be loaded:
 * never the "nothing here" card, which would say the store has nothing.
 */
export default function ListFailure({ failure, onRetry }: ListFailureProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <CardView style={[styles.card, shadowDefault]} testID="list-failed" accessibilityRole="alert">
      <AppIcon name="alert-circle-outline" size={32} color={colors.error} aria-hidden />
      <ThemedText h4 medium style={styles.text}>
        {t('offline:text_list_failed')}
      </ThemedText>
      <ThemedText h6 third style={styles.text}>
        {describeFailure(failure, t)}
      </ThemedText>
      <ThemedButton
        small
        title={t('common:text_error_retry')}
        accessibilityLabel={t('common:text_error_retry')}
        onPress={onRetry}
        buttonStyle={styles.retry}
        testID="list-retry"
      />
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, alignItems: 'center', padding: spacing.xl, gap: 10, marginBottom: spacing.md },
  text: { textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: spacing.xl },
});
