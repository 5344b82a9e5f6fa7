import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DeliveryAddressScreen from '../../screens/DeliveryAddressScreen/DeliveryAddressScreen';
import DeliveryDetailScreen from '../../screens/DeliveryDetailScreen/DeliveryDetailScreen';
import EditAccountScreen from '../../screens/EditAccountScreen/EditAccountScreen';
import InformationAccountScreen from '../../screens/InformationAccountScreen/InformationAccountScreen';
import LoginScreen from '../../screens/LoginScreen/LoginScreen';
import { useAuth } from '../../auth';
import HomeTabs from './HomeTabs';
import type { RootStackParamList } from '../../navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Exactly one of two route sets exists: sign-in alone while no token is held,
 * otherwise the signed-in routes with "Home" first. Swapping sets discards the
 * screens of the set that leaves, so signing in always lands on Home.
 */
export default function RootNavigator() {
  const { userToken } = useAuth();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {userToken === null ? (
        <Stack.Screen name="SignIn" component={LoginScreen} />
      ) : (
        <>
          <Stack.Screen name="Home" component={HomeTabs} />
          <Stack.Screen name="DeliveryDetailScreen" component={DeliveryDetailScreen} />
          <Stack.Screen name="InformationAccountScreen" component={InformationAccountScreen} />
          <Stack.Screen name="EditAccountScreen" component={EditAccountScreen} />
          <Stack.Screen name="DeliveryAddressScreen" component={DeliveryAddressScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}
