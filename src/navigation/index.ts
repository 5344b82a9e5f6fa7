// What a screen needs from navigation without reaching into the navigators:
// the typed route lists and the word that a list's rows changed.
export { announceChange, useListChanges, type ListChange, type ListReaction } from './listChanges';
export type { HomeTabParamList, RootStackParamList, RoutePoint, RouteRequest } from './types';
export { useReloadOnReconnect } from './useReloadOnReconnect';
