import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSet, markDelivery } from '../../api';
import { useAuth } from '../../auth';
import { BackgroundView, CardView, ThemedButton, ThemedText } from '../../components';
import StackHeader from '../../components/StackHeader';
import { useTranslation } from '../../locales';
import { log } from '../../log';
import { runGoBack, type RootStackParamList } from '../../navigation';

import ContactTabs from './ContactTabs';
import DeliveredDialog from './DeliveredDialog';
import OrderSummary from './OrderSummary';
import PaymentTotal from './PaymentTotal';

/** One delivery as the list handed it over, and the command that marks it delivered. */
export default function DeliveryDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DeliveryDetailScreen'>>();
  const { userToken } = useAuth();
  const insets = useSafeAreaInsets();
  const [dialogOpen, setDialogOpen] = useState(false);
  const { data, onGoBack } = params ?? {};

  // An answer that comes after the person already left must not send them back a second time.
  const here = useRef(true);
  useEffect(
    () => () => {
      here.current = false;
    },
    [],
  );

  const markDelivered = () => {
    setDialogOpen(false);
    if (!data) return;
    markDelivery({ delivery_id: data.delivery_id! }, userToken).then(
      (answer) => {
        // Only an explicit true means the store took it; any other answer just closes the screen.
        if (answer?.status === true && onGoBack !== undefined) runGoBack(onGoBack);
        if (here.current) navigation.goBack();
      },
      (error: unknown) => log.error('error', error),
    );
  };

  const title = t('common:text_delivery_detail');
  const header = <StackHeader title={title} onBack={() => navigation.goBack()} backLabel={t('common:text_back')} />;

  if (!data || !isSet(data.delivery_id)) {
    return (
      <BackgroundView secondary={false} style={styles.screen} testID="screen-delivery-detail">
        {header}
        <View style={styles.empty}>
          <ThemedText>Empty</ThemedText>
        </View>
      </BackgroundView>
    );
  }

  return (
    <BackgroundView secondary={false} style={styles.screen} testID="screen-delivery-detail">
      {header}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <OrderSummary delivery={data} />
        <ContactTabs customer={data.customer} store={data.store} shipping={data.shipping_address} />
        {isSet(data.payment_remaining) && <PaymentTotal delivery={data} />}
      </ScrollView>
      {data.delivery_status === 'pending' && (
        <CardView style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} testID="delivered-bar">
          <ThemedButton
            title={t('delivery_detail:text_button_delivered')}
            onPress={() => setDialogOpen(true)}
            testID="mark-delivered"
          />
        </CardView>
      )}
      <DeliveredDialog visible={dialogOpen} setModalVisible={setDialogOpen} onConfirm={markDelivered} />
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  bar: { paddingHorizontal: 16, paddingTop: 12 },
});
