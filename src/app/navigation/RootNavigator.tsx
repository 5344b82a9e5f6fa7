import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import LoginScreen from '../../screens/LoginScreen/LoginScreen';
import { useAuth } from '../../auth';
import { log } from '../../log';
import {
  DeliveryDetailScreen,
  EditAccountScreen,
  HomeTabs,
  InformationAccountScreen,
  loadSignedInArea,
} from './lazySignedIn';
import type { RootStackParamList } from '../../navigation';
import { importRouteScreen } from './importRouteScreen';
import { lazyScreen } from './lazyScreen';

// Long enough for the sign-in screen's picture and fonts to have the link to
// themselves; short next to the time anyone takes to type a password.
const PRELOAD_DELAY_MS = 1000;

const Stack = createNativeStackNavigator<RootStackParamList>();

// The map, sheet and HTML libraries load only when a route is first shown.
const DeliveryAddressScreen = lazyScreen(importRouteScreen);

/**
 * Exactly one of two route sets exists: sign-in alone while no token is held,
 * otherwise the signed-in routes with "Home" first. Swapping sets discards the
 * screens of the set that leaves, so signing in always lands on Home.
 */
export default function RootNavigator() {
  const { userToken } = useAuth();
  const signedOut = userToken === null;
  // The signed-in screens load in the background once the sign-in screen is
  // up, so pressing Login rarely has to wait for them.
  useEffect(() => {
    if (!signedOut) return;
    const timer = setTimeout(() => {
      loadSignedInArea().catch((error: unknown) => log.error('Could not load the signed-in screens:', error));
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signedOut]);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedOut ? (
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
