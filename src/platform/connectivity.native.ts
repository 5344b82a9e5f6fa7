import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// NetInfo answers asynchronously, so the last state it reported is kept
// here; until the first report the phone counts as online, which only
// means requests are tried.
let online = true;
const listeners = new Set<(online: boolean) => void>();
let stop: (() => void) | null = null;

/**
 * `isInternetReachable` is null while Android has not checked yet; only a
 * definite "no" from either field counts as offline.
 */
function onlineIn(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

function watch(): void {
  if (stop) return;
  stop = NetInfo.addEventListener((state) => {
    const next = onlineIn(state);
    if (next === online) return;
    online = next;
    [...listeners].forEach((listener) => listener(next));
  });
}

export function isOnline(): boolean {
  watch();
  return online;
}

export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
