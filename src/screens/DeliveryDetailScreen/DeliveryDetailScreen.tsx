import PlaceholderScreen from '../PlaceholderScreen/PlaceholderScreen';

export default function DeliveryDetailScreen() {
  return <PlaceholderScreen title="common:text_delivery_detail" stack testID="screen-delivery-detail" />;
}
