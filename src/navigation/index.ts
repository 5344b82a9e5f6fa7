// What a screen needs from navigation without reaching into the navigators:
// the typed route lists and the go-back registry.
export { registerGoBack, runGoBack, unregisterGoBack, useGoBackKey } from './goBackRegistry';
export type { HomeTabParamList, RootStackParamList, RoutePoint, RouteRequest } from './types';
export { useReloadOnReconnect } from './useReloadOnReconnect';
export { useScreenFocus } from './useScreenFocus';
