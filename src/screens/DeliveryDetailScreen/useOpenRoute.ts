import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { log } from '../../log';
import type { RootStackParamList, RouteRequest } from '../../navigation';
import { getCurrentPosition, type DevicePosition } from '../../platform/location';

import type { ContactEntry } from './contactEntries';

/** The route screen's request: from where the phone is now to the entry's place. */
export function routeRequest(
  position: DevicePosition,
  entry: ContactEntry & { location: NonNullable<ContactEntry['location']> },
): RouteRequest {
  return {
    from: { address: 'Current visit', coordinate: { lat: position.latitude, lng: position.longitude } },
    to: { address: entry.address ?? '', coordinate: { lat: entry.location.lat, lng: entry.location.lng } },
  };
}

/**
 * Opens the in-app route to an entry that has a location. The position is
 * asked for only here, when the person asks for the route; without one the
 * failure is logged and the screen stays as it is.
 */
export function useOpenRoute(): (entry: ContactEntry) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(
    (entry: ContactEntry) => {
      const { location } = entry;
      if (!location) return;
      getCurrentPosition().then(
        (position) =>
          navigation.navigate('DeliveryAddressScreen', { data: routeRequest(position, { ...entry, location }) }),
        (error: unknown) => log.error('No position for the route:', error),
      );
    },
    [navigation],
  );
}
