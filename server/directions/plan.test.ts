/*
 * Tests the route planner and its helpers directly, without a server. Each trip is planned once
 * and its answer is checked for shape, joined steps, turns and measures. The rest covers
 * repeatability, named places, the coordinate parser and the distance and duration texts, with
 * cases chosen at the edges of their rules.
 */
import type { LatLng, RouteStep } from '../../src/api/records';

import { haversine, parseLatLng } from './geo';
import { planRoute } from './plan';
import { distanceText, durationText } from './texts';

const RIYADH_STORE = { lat: 24.7114, lng: 46.6744 };

/**
 * The trips include the awkward shapes: no change in longitude, no change in latitude, no distance
 * at all, and a latitude that changes sign. Each must still give a full route with turns both
 * ways.
 */
const trips: { name: string; from: LatLng; to: LatLng }[] = [
  { name: 'across town', from: { lat: 24.6877, lng: 46.7219 }, to: RIYADH_STORE },
  { name: 'a short hop', from: { lat: 24.7101, lng: 46.6731 }, to: RIYADH_STORE },
  { name: 'due north', from: { lat: 24.68, lng: 46.6744 }, to: RIYADH_STORE },
  { name: 'due west', from: { lat: 24.7114, lng: 46.7 }, to: RIYADH_STORE },
  { name: 'the same spot', from: RIYADH_STORE, to: RIYADH_STORE },
  { name: 'south-west, far', from: { lat: 21.5433, lng: 39.1728 }, to: RIYADH_STORE },
  { name: 'across the equator', from: { lat: -1.2921, lng: 36.8219 }, to: { lat: 0.3476, lng: 32.5825 } },
];

describe.each(trips)('a route $name', ({ from, to }) => {
  // Planned while the tests are being collected, so the tests below share one answer and must only
  // read it.
  const answer = planRoute(from, to);
  const leg = answer.routes[0].legs[0];
  const steps = leg.steps;

  test('is one OK route with one leg between the two points', () => {
    expect(answer.status).toBe('OK');
    expect(answer.routes).toHaveLength(1);
    expect(answer.routes[0].legs).toHaveLength(1);
    expect(leg.start_location).toEqual(from);
    expect(leg.end_location).toEqual(to);
    expect(leg.start_address).not.toBe('');
    expect(leg.end_address).not.toBe('');
  });

  test('has 3 to 8 steps joined end to start', () => {
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect(steps.length).toBeLessThanOrEqual(8);
    expect(steps[0].start_location).toEqual(from);
    expect(steps[steps.length - 1].end_location).toEqual(to);
    // slice(1) shifts the index by one: the step at k here is steps[k + 1], so each start is
    // compared with the end of the step before it.
    steps.slice(1).forEach((step, k) => expect(step.start_location).toEqual(steps[k].end_location));
  });

  test('turns both left and right, each turn in markup', () => {
    const maneuvers = steps.map((s: RouteStep) => s.maneuver);
    expect(maneuvers[0]).toBeUndefined();
    expect(maneuvers).toEqual(expect.arrayContaining(['turn-left', 'turn-right']));
    // Only the first step may lack a turn. Any later maneuver other than turn-left has to read
    // "right" in its markup.
    steps.slice(1).forEach((s) => {
      expect(s.html_instructions).toContain(`Turn <b>${s.maneuver === 'turn-left' ? 'left' : 'right'}</b>`);
    });
    expect(steps[0].html_instructions).toMatch(/^Head <b>(north|south|east|west)<\/b>/);
    expect(steps[steps.length - 1].html_instructions).toMatch(
      /<div[^>]*>Destination will be on the (left|right)<\/div>$/,
    );
  });

  test('measures the leg by the straight-line distance, at city speed', () => {
    const metres = haversine(from, to);
    expect(leg.distance).toEqual({ text: distanceText(metres), value: Math.round(metres) });
    // 30 / 3.6 turns 30 km/h into about 8.33 metres a second, so 1000 m take 120 seconds.
    expect(leg.duration.value).toBe(Math.round(metres / (30 / 3.6)));
    const stepTotal = steps.reduce((sum, s) => sum + (s.distance?.value ?? 0), 0);
    // Each step is rounded to whole metres by itself, which can shift it by half a metre. Eight
    // steps and the rounded total can differ by 4.5 m at most, within the 8 allowed.
    expect(Math.abs(stepTotal - Math.round(metres))).toBeLessThanOrEqual(steps.length);
  });
});

test('the same two points always give the same route', () => {
  expect(planRoute({ lat: 24.7, lng: 46.7 }, RIYADH_STORE)).toEqual(planRoute({ lat: 24.7, lng: 46.7 }, RIYADH_STORE));
});

test('a route that ends at a known place names it', () => {
  // Only the end is in the list of known places, so the start falls back to a made-up address.
  const answer = planRoute({ lat: 24.69, lng: 46.7 }, RIYADH_STORE, [
    { address: 'King Fahd Road 4120, Riyadh', location: RIYADH_STORE },
  ]);
  expect(answer.routes[0].legs[0].end_address).toBe('King Fahd Road 4120, Riyadh');
  expect(answer.routes[0].legs[0].start_address).toMatch(/Riyadh, Saudi Arabia$/);
});

describe('parseLatLng', () => {
  // The limits themselves are valid (90 and -180), and one degree beyond them is not. Spaces
  // around the numbers are fine, but an exponent, a third number or trailing text rejects the
  // whole string.
  test.each([
    { text: '24.7114,46.6744', out: { lat: 24.7114, lng: 46.6744 } },
    { text: ' -33.86 , 151.2 ', out: { lat: -33.86, lng: 151.2 } },
    { text: '0,0', out: { lat: 0, lng: 0 } },
    { text: '90,-180', out: { lat: 90, lng: -180 } },
    { text: '91,0', out: null },
    { text: '0,181', out: null },
    { text: 'Riyadh', out: null },
    { text: '24.7', out: null },
    { text: '24.7,46.6,1', out: null },
    { text: '1e2,3', out: null },
    { text: '', out: null },
    { text: "24.7,46.6' OR '1'='1", out: null },
  ])('"$text"', ({ text, out }) => {
    expect(parseLatLng(text)).toEqual(out);
  });
});

describe('texts', () => {
  // Below 1000 the text is in whole metres, and 1000 already switches to kilometres. 99949 m keeps
  // one decimal, while 1,234.567 km is rounded to a whole number with a thousands comma.
  test.each([
    [0, '0 m'],
    [999.4, '999 m'],
    [1000, '1.0 km'],
    [12345, '12.3 km'],
    [99949, '99.9 km'],
    [1234567, '1,235 km'],
  ])('%d metres is "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // Zero is still shown as 1 min. 89 and 90 seconds fall on either side of the rounding at a
  // minute and a half, and a second part that is zero is left out, as in "1 hour".
  test.each([
    [0, '1 min'],
    [89, '1 min'],
    [90, '2 mins'],
    [3600, '1 hour'],
    [3660, '1 hour 1 min'],
    [7500, '2 hours 5 mins'],
    [86400, '1 day'],
    [90000, '1 day 1 hour'],
  ])('%d seconds is "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
