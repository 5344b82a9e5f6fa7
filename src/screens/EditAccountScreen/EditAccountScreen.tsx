import PlaceholderScreen from '../PlaceholderScreen/PlaceholderScreen';

export default function EditAccountScreen() {
  return <PlaceholderScreen title="common:text_edit_account" stack testID="screen-edit-account" />;
}
