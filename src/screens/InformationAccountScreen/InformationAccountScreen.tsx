import PlaceholderScreen from '../PlaceholderScreen/PlaceholderScreen';

export default function InformationAccountScreen() {
  return <PlaceholderScreen title="common:text_account_detail" stack testID="screen-information-account" />;
}
