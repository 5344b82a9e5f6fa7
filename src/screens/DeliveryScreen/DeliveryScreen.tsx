import PlaceholderScreen from '../PlaceholderScreen/PlaceholderScreen';

export default function DeliveryScreen() {
  return <PlaceholderScreen title="common:text_deliveries" testID="screen-deliveries" />;
}
