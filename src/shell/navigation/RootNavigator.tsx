import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import DeliveryAddressScreen from '../../screens/DeliveryAddressScreen/DeliveryAddressScreen';
import DeliveryDetailScreen from '../../screens/DeliveryDetailScreen/DeliveryDetailScreen';
import EditAccountScreen from '../../screens/EditAccountScreen/EditAccountScreen';
import InformationAccountScreen from '../../screens/InformationAccountScreen/InformationAccountScreen';

import HomeTabs from './HomeTabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The signed-in routes with "Home" first. The navigator exists only while a
 * token is held, so signing out discards every screen and signing in again
 * always lands on Home.
 */
export default function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="DeliveryDetailScreen" component={DeliveryDetailScreen} />
      <Stack.Screen name="InformationAccountScreen" component={InformationAccountScreen} />
      <Stack.Screen name="EditAccountScreen" component={EditAccountScreen} />
      <Stack.Screen name="DeliveryAddressScreen" component={DeliveryAddressScreen} />
    </Stack.Navigator>
  );
}
