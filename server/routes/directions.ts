import type { Db } from '../db/schema';
import { parseLatLng } from '../directions/geo';
import { noRoute, planRoute, type Place } from '../directions/plan';
import { Params } from '../http/params';
import type { Route } from '../router';

/** The vendors with usable coordinates, so a route to a store ends at its street address. */
function storePlaces(db: Db): Place[] {
  const rows = db
    .prepare<
      [],
      { street_1: string; city: string; coordinate: string }
    >('SELECT street_1, city, coordinate FROM stores WHERE coordinate IS NOT NULL')
    .all();
  const places: Place[] = [];
  for (const row of rows) {
    const { store_lat, store_lng } = JSON.parse(row.coordinate) as { store_lat: unknown; store_lng: unknown };
    const location = parseLatLng(`${String(store_lat)},${String(store_lng)}`);
    if (location) places.push({ address: `${row.street_1}, ${row.city}`, location });
  }
  return places;
}

// Answers in the Directions service's own layout: a trip that cannot be
// placed is a "ZERO_RESULTS" answer, not an error record.
const directions: Route = {
  method: 'GET',
  pattern: '/velmora/v1/directions',
  access: 'none',
  takesBody: false,
  handle({ services: { db }, query }) {
    const p = new Params(query, ['origin', 'destination']);
    const originText = p.text('origin', true) ?? '';
    const destinationText = p.text('destination', true) ?? '';
    p.done();
    const origin = parseLatLng(originText);
    const destination = parseLatLng(destinationText);
    if (!origin || !destination) return { body: noRoute() };
    return { body: planRoute(origin, destination, storePlaces(db)) };
  },
};

export const directionsRoutes: Route[] = [directions];
