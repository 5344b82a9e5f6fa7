import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldText, isSet, type DeliveryRecord } from '../../api';
import CardView from '../../components/CardView';
import { formatCurrency } from '../../components/format/formatCurrency';
import { ltrUnit } from '../../components/format/ltrUnit';
import { noTextSelection } from '../../components/noTextSelection';
import OpacityBox from '../../components/OpacityBox';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { useOutbox, useRefusal, useWaiting } from '../../offline';
import { lineHeights, scaledLength, shadowDefault, spacing, useTheme } from '../../theme';

import { deliveryStatusName } from './deliveryStatusName';
import RefusedMark, { refusedLabel } from './RefusedMark';
import WaitingMark from './WaitingMark';

export interface DeliveryCardProps {
  item: DeliveryRecord;
  style?: StyleProp<ViewStyle>;
  /**
   * Go-back registry key of what the opener runs once the delivery is marked
   * delivered; handed to the detail screen as its `onGoBack`.
   */
  onGoBack?: string;
}

const LINE_GAP = 6;
const GLYPH = 20;

/**
 * How tall a card whose lines do not wrap is at the person's text size: its
 * padding, the order line, the item line with its glyph, the payment line,
 * their gaps, and a little for the order line's larger amount. Every card is
 * at least this tall, so a blank card of this height stands in for one
 * without the rows below it moving when it lands.
 */
export function cardHeight(): number {
  const big = scaledLength(lineHeights.h4);
  return 2 * spacing.md + 2 * LINE_GAP + big + Math.max(big, GLYPH) + scaledLength(lineHeights.h6) + 2;
}

/** One delivery in a list: a card that opens the delivery's detail. */
export default function DeliveryCard({ item, style, onGoBack }: DeliveryCardProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const id = isRecord(item) ? fieldText(item.delivery_id) : '';
  const waiting = useWaiting(id);
  const refusal = useRefusal(id);
  const outbox = useOutbox();
  const delivered = isRecord(item) && item.delivery_status === 'delivered';
  // The store reports it delivered after all (marked again elsewhere): the refusal is over.
  useEffect(() => {
    if (delivered && refusal !== null) outbox.forgetRefusal(id);
  }, [delivered, refusal, outbox, id]);
  if (!item) return null;
  const refused = refusal !== null && !delivered;

  const statusColor = item.delivery_status === 'delivered' ? colors.success : colors.error;
  const owing = isSet(item.payment_remaining);
  const amount = owing ? formatCurrency(item.payment_remaining, item.currency) : '';
  // Any field may arrive with another type; each shows as text or as nothing.
  const orderId = fieldText(item.order_id);
  const itemName = fieldText(item.item?.name);
  const paymentMethod = fieldText(item.payment_method);
  const remainLabel = t('common:text_remain_payment');
  // Read as one sentence by a screen reader, in the order the card shows it.
  const label = [
    t('delivery_detail:text_order', { id: orderId }),
    itemName,
    owing ? `${remainLabel} ${amount}` : '',
    paymentMethod,
    deliveryStatusName(item.delivery_status, t),
    waiting ? t('offline:text_waiting') : '',
    refused ? refusedLabel(refusal, t) : '',
  ]
    .filter((part) => part !== '')
    .join(t('common:text_list_separator'));

  const openDetail = () => navigation.navigate('DeliveryDetailScreen', { data: item, onGoBack });

  return (
    <CardView
      Component={Pressable}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`delivery-row-${fieldText(item.delivery_id)}`}
      onPress={openDetail}
      // A mouse press on the card opens it; it must not start selecting its text.
      style={[styles.card, { minHeight: cardHeight() }, shadowDefault, noTextSelection, style]}
    >
      <OpacityBox bgColor={statusColor} opacity={0.1} style={styles.mark}>
        <View style={[styles.dot, { backgroundColor: statusColor }]} />
      </OpacityBox>
      <View style={styles.lines}>
        {/* With larger text the amount goes under the order number rather than touch it. */}
        <View style={[styles.line, styles.wraps]}>
          <ThemedText h4 medium style={[styles.growByContent, { color: colors.secondary }]}>
            {ltrUnit(`#${orderId}`)}
          </ThemedText>
          {owing ? (
            <ThemedText h6 style={{ color: colors.error }}>
              {`${remainLabel}   `}
              <ThemedText h4 medium style={{ color: colors.primary }}>
                {ltrUnit(amount)}
              </ThemedText>
            </ThemedText>
          ) : null}
        </View>
        <View style={styles.line}>
          <ThemedText h4 medium style={styles.grow}>
            {itemName}
          </ThemedText>
          <ThemedIcon name="chevron-right" size={GLYPH} color={colors.secondaryIcon} isRotateRTL />
        </View>
        <ThemedText h6 third>
          {paymentMethod}
        </ThemedText>
        {waiting ? <WaitingMark /> : null}
        {refused ? <RefusedMark message={refusal} withHint /> : null}
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, padding: spacing.md },
  mark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginEnd: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  lines: { flex: 1, rowGap: LINE_GAP },
  line: { flexDirection: 'row', alignItems: 'center' },
  wraps: { flexWrap: 'wrap', columnGap: spacing.xs },
  grow: { flex: 1 },
  growByContent: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
});
