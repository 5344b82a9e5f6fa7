import PlaceholderScreen from '../PlaceholderScreen/PlaceholderScreen';

export default function DeliveryAddressScreen() {
  return <PlaceholderScreen title="common:text_delivery_address" stack testID="screen-delivery-address" />;
}
