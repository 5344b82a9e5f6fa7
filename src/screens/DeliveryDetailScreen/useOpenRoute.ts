import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { showMessage } from '../../auth';
import { useMounted } from '../../components/hooks';
import { useTranslation } from '../../locales';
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
 * asked for only here, when the person asks for the route; without one
 * (refused, or none to be had) the person is told so, and the screen stays
 * with its web map directions.
 */
export function useOpenRoute(): (entry: ContactEntry) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { t } = useTranslation();
  const isMounted = useMounted();
  return useCallback(
    (entry: ContactEntry) => {
      const { location } = entry;
      if (!location) return;
      getCurrentPosition().then(
        (position) => {
          // The person may have left the screen while the phone looked for its position.
          if (isMounted()) {
            navigation.navigate('DeliveryAddressScreen', { data: routeRequest(position, { ...entry, location }) });
          }
        },
        (error: unknown) => {
          log.error('No position for the route:', error);
          if (isMounted()) {
            showMessage({
              message: t('common:text_delivery_address'),
              description: t('offline:text_position_failed'),
              type: 'warning',
            });
          }
        },
      );
    },
    [navigation, t, isMounted],
  );
}
