import { useEffect, useSyncExternalStore } from 'react';

import { isOnline, subscribeConnectivity } from '../../platform/connectivity';

/** Whether the phone has a connection, redrawing when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeConnectivity, isOnline);
}

/** Calls the latest `handler` each time the connection comes back. */
export function useOnReconnect(handler: () => void, active = true): void {
  useEffect(() => {
    if (!active) return undefined;
    return subscribeConnectivity((online) => {
      if (online) handler();
    });
  }, [handler, active]);
}
