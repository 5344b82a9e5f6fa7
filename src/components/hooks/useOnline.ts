import { useSyncExternalStore } from 'react';

import { isOnline, subscribeConnectivity } from '../../platform/connectivity';

/** Whether the phone has a connection, redrawing when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeConnectivity, isOnline);
}
