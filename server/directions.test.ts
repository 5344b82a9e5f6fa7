/*
 * Checks the directions route from end to end, mostly through the app's client and without signing
 * in. Coordinates that parse give a route whose end address comes from the seeded stores, ends
 * that do not parse give an ordinary answer with status ZERO_RESULTS, and a wrong set of
 * parameters gives a 400 error.
 */
import * as api from '../src/api';

import { STORES } from './db/seedData';
import { raw, serveStoreForTests } from './testServer';

const store = serveStoreForTests();

describe('directions', () => {
  test('a route from a position to a store, without a token, ends at the store address', async () => {
    const answer = await api.getDirection({ origin: '24.6877,46.7219', destination: '24.7114,46.6744' });
    expect(answer.status).toBe('OK');
    const leg = answer.routes[0].legs[0];
    expect(leg.start_location).toEqual({ lat: 24.6877, lng: 46.7219 });
    expect(leg.end_location).toEqual({ lat: 24.7114, lng: 46.6744 });
    expect(leg.end_address).toBe(`${STORES[0].street1}, ${STORES[0].city}`);
    // These two points are about 5.5 km apart, roughly 11 minutes at 30 km/h, so the duration
    // pattern needs no hours.
    expect(leg.distance.text).toMatch(/^\d+(\.\d)? (m|km)$/);
    expect(leg.duration.text).toMatch(/^\d+ mins?$/);
    expect(leg.steps.length).toBeGreaterThanOrEqual(3);
  });

  test('a store whose coordinates are texts is found too', async () => {
    // Blank texts are skipped. If no seeded store matched, the destination would read
    // "undefined,undefined", no route would come back and the test would fail rather than pass
    // unnoticed.
    const texts = STORES.find((s) => typeof s.coordinate?.store_lat === 'string' && s.coordinate.store_lat !== '');
    const answer = await api.getDirection({
      origin: '24.7,46.7',
      destination: `${String(texts?.coordinate?.store_lat)},${String(texts?.coordinate?.store_lng)}`,
    });
    expect(answer.routes[0].legs[0].end_address).toBe(`${texts?.street1}, ${texts?.city}`);
  });

  // A place name, an empty end, a latitude beyond 90, and a number followed by other text.
  test.each([
    { origin: 'Riyadh', destination: '24.7114,46.6744' },
    { origin: '24.7,46.7', destination: '' },
    { origin: '95,46.7', destination: '24.7114,46.6744' },
    { origin: '24.7;DROP TABLE stores', destination: '24.7114,46.6744' },
  ])('an end that does not parse ($origin to $destination) is ZERO_RESULTS', async (query) => {
    await expect(api.getDirection(query)).resolves.toEqual({
      geocoded_waypoints: [],
      routes: [],
      status: 'ZERO_RESULTS',
    });
  });

  test.each([
    { query: 'origin=24.7,46.7', code: 'rest_missing_callback_param' },
    { query: 'origin=24.7,46.7&destination=24.7,46.6&mode=walking', code: 'rest_invalid_param' },
  ])('a request with $query is refused with an error record', async ({ query, code }) => {
    // Sent raw so that the query reaches the server exactly as written, with a parameter missing
    // or one too many.
    const answer = await raw(store().url, 'GET', `/wp-json/velmora/v1/directions?${query}`);
    expect(answer).toMatchObject({ status: 400, json: { code } });
  });
});
