/*
 * Turns one delivery record into a summary card, leaving out the parts whose fields are not set.
 * Values are checked and converted to text first, then placed in three rows: order and badge,
 * delivery time, and item beside the amount. Badge wording and badge colour are chosen separately,
 * both from the raw status. The component keeps no state of its own and only memoizes its themed
 * styles.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldText, isSet, type DeliveryRecord } from '../../api';
import CardView from '../../components/CardView';
import { getTimeDate } from '../../components/format/dates';
import { formatCurrency } from '../../components/format/formatCurrency';
import { ltrUnit, ltrUnitIn } from '../../components/format/ltrUnit';
import StatusBadge from '../../components/StatusBadge';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { shadowDefault, sizes, spacing, textEnd, useTheme } from '../../theme';

export interface OrderSummaryProps {
  /**
   * May be undefined, in which case the card renders nothing.
   */
  delivery?: DeliveryRecord;
  /**
   * Applied after the card's own style and shadow, so the caller's values win where they overlap.
   */
  style?: StyleProp<ViewStyle>;
}

/** The server says "delivered"; the person reads "successful". */
function badgeText(status: DeliveryRecord['delivery_status']): string {
  // Any status other than `delivered` passes through as its own text, so `pending` reads
  // "pending". Only the wording changes here; comparisons elsewhere must keep using the raw
  // status.
  return status === 'delivered' ? 'successful' : fieldText(status);
}

/** Order number and state, the first item with the payment method, and what is left to collect. */
export default function OrderSummary({ delivery, style }: OrderSummaryProps) {
  const { t } = useTranslation();
  const { colors, inks } = useTheme();
  // The theme's colours on the base styles, made again only with the theme.
  const tinted = useMemo(
    () => ({
      order: [styles.grow, { color: colors.secondary }],
      paymentMethod: { color: inks.paymentMethod },
      amount: [styles.end, { color: colors.primary }],
      remaining: [styles.end, { color: colors.error }],
    }),
    [colors, inks],
  );
  // Stands below the hooks, since returning before `useMemo` would change the hook order once a
  // delivery arrives.
  if (!delivery) return null;
  // Only a first line that is a record is drawn; its fields show as text or nothing.
  const first: unknown = Array.isArray(delivery.items) ? delivery.items[0] : undefined;
  // An empty list, a missing list or a first entry that is not a record all end as undefined,
  // which drops the item line but keeps the payment method under it.
  const item = isRecord(first) ? first : undefined;
  // Undefined here removes the whole time row, so no blank line or gap is left in the card.
  const deliveredOn = isSet(delivery.delivered_on) ? getTimeDate(delivery.delivered_on) : undefined;
  // Covers the amount and its caption together, so the caption never stands alone.
  const owed = isSet(delivery.payment_remaining);
  // Used twice below, in the translated sentence and in the `#` unit handed to `ltrUnitIn`; for
  // order 1042 that unit is `#1042`. Both must come from the same text for the unit to match the
  // sentence.
  const orderId = fieldText(delivery.order_id);
  // The badge has two looks: `delivered` gets `success`, and any other status, `pending` included,
  // gets `error`. Quantity 2 and name "Soap" are drawn as "2x Soap", with the name nested so that
  // it takes its own text style inside the same line.
  return (
    <CardView style={[styles.card, shadowDefault, style]} testID="order-summary">
      <ThemedIcon name="receipt" size={20} color={colors.secondary} />
      <View style={styles.body}>
        <View style={styles.line}>
          <ThemedText h3 medium style={tinted.order}>
            {ltrUnitIn(t('delivery_detail:text_order', { id: orderId }), `#${orderId}`)}
          </ThemedText>
          <StatusBadge
            value={badgeText(delivery.delivery_status)}
            status={delivery.delivery_status === 'delivered' ? 'success' : 'error'}
            badgeStyle={styles.badge}
            textStyle={styles.badgeText}
            testID="order-status"
          />
        </View>
        {deliveredOn !== undefined && (
          <ThemedText third testID="order-delivered-on">
            {ltrUnit(deliveredOn)}
          </ThemedText>
        )}
        <View style={styles.line}>
          <View style={styles.grow}>
            {item && (
              <ThemedText h4 medium secondary>
                {fieldText(item.quantity)}
                {'x '}
                <ThemedText>{fieldText(item.name)}</ThemedText>
              </ThemedText>
            )}
            <ThemedText h6 style={tinted.paymentMethod}>
              {fieldText(delivery.payment_method)}
            </ThemedText>
          </View>
          {owed && (
            <View style={styles.amount}>
              <ThemedText h4 medium style={tinted.amount}>
                {ltrUnit(formatCurrency(delivery.payment_remaining, delivery.currency))}
              </ThemedText>
              <ThemedText h6 style={tinted.remaining}>
                {t('common:text_remain_payment')}
              </ThemedText>
            </View>
          )}
        </View>
      </View>
    </CardView>
  );
}

/**
 * `grow` lets the left column take the spare width, which pushes the badge and the amount to the
 * far side. `textEnd()` runs once, when the module loads, so its result stays fixed for as long as
 * the module does.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, padding: spacing.md, gap: spacing.sm },
  body: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  badge: { height: 21, borderRadius: 4, paddingHorizontal: 6 },
  badgeText: { fontSize: sizes.h6 },
  amount: { alignItems: 'flex-end' },
  end: { textAlign: textEnd() },
});
