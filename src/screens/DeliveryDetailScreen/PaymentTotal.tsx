/*
 * Shows one labelled amount in a card, formatted with the delivery's own currency through the same
 * helpers as the order summary, so both places print the same figure.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { DeliveryRecord } from '../../api';
import CardView from '../../components/CardView';
import { formatCurrency } from '../../components/format/formatCurrency';
import { ltrUnit } from '../../components/format/ltrUnit';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { shadowDefault, spacing, useTheme } from '../../theme';

export interface PaymentTotalProps {
  /**
   * Only a missing delivery is handled here. Whether `payment_remaining` is set is decided by the
   * screen, which mounts the card only when it is.
   */
  delivery?: DeliveryRecord;
  style?: StyleProp<ViewStyle>;
}

/** The amount to collect; it is the remaining payment itself, nothing is added up here. */
export default function PaymentTotal({ delivery, style }: PaymentTotalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Comes after both hooks so their order holds whether or not a delivery is given.
  if (!delivery) return null;
  return (
    <CardView style={[styles.card, shadowDefault, style]} testID="payment-total">
      <ThemedText h4 medium style={styles.label}>
        {t('delivery_detail:text_total')}
      </ThemedText>
      <ThemedText h3 medium style={{ color: colors.primary }}>
        {ltrUnit(formatCurrency(delivery.payment_remaining, delivery.currency))}
      </ThemedText>
    </CardView>
  );
}

/**
 * `label` takes the free width, which keeps the amount at the row's far end.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: spacing.md },
  label: { flex: 1 },
});
