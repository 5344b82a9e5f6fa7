/*
 * Asks the store for directions between two points, with a GET that carries no token.
 */
import { ApiClient } from './ApiClient';
import { encodeQuery } from './query';
import type { DirectionsQuery, DirectionsResponse } from './records';

export function getDirection(query: DirectionsQuery): Promise<DirectionsResponse> {
  // Sets the key order and leaves out other keys.
  const ordered = { origin: query.origin, destination: query.destination };
  return ApiClient.get<DirectionsResponse>(`/velmora/v1/directions?${encodeQuery(ordered)}`);
}
