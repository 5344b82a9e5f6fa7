import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DeliveryRecord } from '../api';

/** One end of a route drawn on the map. */
export interface RoutePoint {
  address: string;
  coordinate: { latitude: number; longitude: number };
}

/** Where the route screen draws a path from and to. */
export interface RouteRequest {
  from: RoutePoint;
  to: RoutePoint;
}

export type HomeTabParamList = {
  HomeScreen: undefined;
  DeliveryScreen: undefined;
  NotificationScreen: undefined;
  AccountScreen: undefined;
};

export type RootStackParamList = {
  SignIn: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  DeliveryDetailScreen: {
    data: DeliveryRecord;
    /**
     * Key of the opener's "after marking delivered" callback in the
     * go-back registry. Navigation state holds only plain data, so the
     * callback itself stays with the screen that opened the detail.
     */
    onGoBack?: string;
  };
  InformationAccountScreen: undefined;
  EditAccountScreen: undefined;
  DeliveryAddressScreen: { data: RouteRequest };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
