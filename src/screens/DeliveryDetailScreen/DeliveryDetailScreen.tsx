/*
 * Draws a single delivery from the route params and offers the delivered command while its status
 * is still `pending`. The params supply both the record and `onGoBack`, which goes to
 * `useMarkDelivered` as the opener it announces after a success. Control runs from the bar's
 * button to the dialog, and only the dialog's confirmation starts the command. The outbox state is
 * looked up by delivery id and decides which mark stands above the button.
 */
import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fieldText, isSet } from '../../api';
import BackgroundView from '../../components/BackgroundView';
import CardView from '../../components/CardView';
import StackHeader from '../../components/StackHeader';
import ThemedButton from '../../components/ThemedButton';
import ThemedText from '../../components/ThemedText';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { useScreenFocus, type RootStackParamList } from '../../navigation';
import { useRefusal, useWaiting } from '../../offline';
import { spacing } from '../../theme';
import RefusedMark from '../deliveries/RefusedMark';
import WaitingMark from '../deliveries/WaitingMark';

import ContactTabs from './ContactTabs';
import DeliveredDialog from './DeliveredDialog';
import OrderSummary from './OrderSummary';
import PaymentTotal from './PaymentTotal';
import { useMarkDelivered } from './useMarkDelivered';

/** One delivery as the list handed it over, and the command that marks it delivered. */
export default function DeliveryDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DeliveryDetailScreen'>>();
  const insets = useSafeAreaInsets();
  const [dialogOpen, setDialogOpen] = useState(false);
  const { screenRef, headingRef } = useScreenFocus();
  // A route opened without params leaves both values undefined instead of throwing, and the render
  // then takes the empty branch.
  const { data, onGoBack } = params ?? {};
  // Called even when there is no delivery, because hooks must run in the same order on each
  // render; the command itself returns early when the id is missing.
  const { markDelivered, busy } = useMarkDelivered(data, onGoBack);
  // The outbox lookups take a text key, so the id goes through `fieldText`; data that is not a
  // record gives the empty key.
  const deliveryKey = isRecord(data) ? fieldText(data.delivery_id) : '';
  const waiting = useWaiting(deliveryKey);
  const refusal = useRefusal(deliveryKey);
  // Closing the dialog along with the start of the command uncovers the button, whose `loading`
  // follows `busy` until the outcome is in.
  const confirmDelivered = () => {
    setDialogOpen(false);
    markDelivered();
  };

  const title = t('common:text_delivery_detail');
  const header = (
    <StackHeader
      title={title}
      onBack={() => navigation.goBack()}
      backLabel={t('common:text_back')}
      titleRef={headingRef}
    />
  );

  // Without an id no command could be addressed, so neither details nor bar are drawn. The header
  // stays, which keeps the way back. This return has to come after all the hooks above.
  if (!data || !isSet(data.delivery_id)) {
    return (
      <BackgroundView ref={screenRef} secondary={false} style={styles.screen} testID="screen-delivery-detail">
        {header}
        <View style={styles.empty}>
          <ThemedText>Empty</ThemedText>
        </View>
      </BackgroundView>
    );
  }

  // A waiting command hides an earlier refusal: with `waiting` true and a refusal text present,
  // only `WaitingMark` shows. The payment total depends on the same field as the amount in
  // `OrderSummary`, so both appear or vanish together.
  return (
    <BackgroundView ref={screenRef} secondary={false} style={styles.screen} testID="screen-delivery-detail">
      {header}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <OrderSummary delivery={data} />
        <ContactTabs customer={data.customer} store={data.store} shipping={data.shipping_address} />
        {isSet(data.payment_remaining) && <PaymentTotal delivery={data} />}
      </ScrollView>
      {data.delivery_status === 'pending' && (
        <CardView style={[styles.bar, { paddingBottom: spacing.sm + insets.bottom }]} testID="delivered-bar">
          {waiting ? <WaitingMark /> : null}
          {refusal !== null && !waiting ? <RefusedMark message={refusal} /> : null}
          <ThemedButton
            title={t('delivery_detail:text_button_delivered')}
            onPress={() => setDialogOpen(true)}
            loading={busy}
            testID="mark-delivered"
          />
        </CardView>
      )}
      <DeliveredDialog
        visible={dialogOpen}
        setModalVisible={setDialogOpen}
        onConfirm={confirmDelivered}
        delivery={data}
      />
    </BackgroundView>
  );
}

/**
 * `bar` sets no bottom padding because the render adds it with the safe-area inset: an inset of 34
 * gives `spacing.sm + 34`, keeping the button above the system's bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.md, gap: spacing.md },
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.xs },
});
