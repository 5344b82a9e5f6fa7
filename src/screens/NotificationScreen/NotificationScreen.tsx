import PlaceholderScreen from '../PlaceholderScreen/PlaceholderScreen';

export default function NotificationScreen() {
  return <PlaceholderScreen title="common:text_notification" testID="screen-notifications" />;
}
