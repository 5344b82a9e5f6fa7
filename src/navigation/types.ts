import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DeliveryRecord } from '../api';

/** One end of a route drawn on the map. */
export interface RoutePoint {
  address: string;
  /** As the device or the server gave them: numbers or decimal texts. */
  coordinate: { lat: number | string; lng: number | string };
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
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  DeliveryDetailScreen: {
    /** Absent or without a `delivery_id`, the screen shows "Empty". */
    data?: DeliveryRecord;
    /**
     * Key of the list that opened the detail (`useListChanges`): once the
     * store has marked the delivery, that list reloads as its own mark.
     * Navigation state holds only plain data, so what the list does stays
     * with the list.
     */
    onGoBack?: string;
  };
  InformationAccountScreen: undefined;
  EditAccountScreen: undefined;
  /** Without `data` the map shows its default region and asks for no route. */
  DeliveryAddressScreen: { data?: RouteRequest } | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
