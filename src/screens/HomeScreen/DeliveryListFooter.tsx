import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../locales';
import { useTheme } from '../../theme';

export interface DeliveryListFooterProps {
  /** Another page may follow: show the spinner. */
  loadingMore: boolean;
}

/** The end of a delivery list: a small spinner while a further page may come, nothing after the last. */
export default function DeliveryListFooter({ loadingMore }: DeliveryListFooterProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  if (!loadingMore) return null;
  return (
    <View style={styles.footer} testID="list-more">
      <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={t('common:text_loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 12 },
});
