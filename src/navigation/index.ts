// What a screen needs from navigation without reaching into the navigators:
// the typed route lists and the word that a list's rows changed.
export { announceChange, useListChanges, type ListChange } from './listChanges';
export type { HomeTabParamList, RootStackParamList, RouteRequest } from './types';
export { useReloadOnReconnect } from './useReloadOnReconnect';
export { useScreenFocus } from './useScreenFocus';
