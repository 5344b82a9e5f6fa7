// A made-up but plausible drive between two points, in the layout of the
// Google Directions web service. The path runs along north-south and
// east-west streets, so every step after the first is a left or a right turn;
// the same two points always give the same route.
import type { DirectionsResponse, LatLng, RouteLeg, RouteStep } from '../../src/api/records';

import { encodePolyline, haversine, METRES_PER_DEGREE, metresPerLngDegree } from './geo';
import { distanceText, durationText } from './texts';

/** A known address: a route end this close to it is named after it. */
export interface Place {
  address: string;
  location: LatLng;
}

const CITY_SPEED_MPS = 30 / 3.6;
const NEAR_PLACE_M = 150;
const CITY_RADIUS_M = 60000;
/** Below this, an axis of the trip is treated as having no length. */
const SHORT_M = 20;
/** Sideways step taken when the trip runs along one axis only. */
const JOG_M = 60;
/** Side of the block driven round when both ends are the same spot. */
const BLOCK_M = 80;

const STREETS = [
  'King Fahd Road',
  'Olaya Street',
  'Tahlia Street',
  'Prince Sultan Road',
  'Takhassusi Street',
  'Makkah Road',
  'Northern Ring Road',
  'Al Urubah Road',
  'Imam Saud Road',
  'Abu Bakr Al Siddiq Road',
];

const CITIES = [
  { name: 'Riyadh, Saudi Arabia', center: { lat: 24.7136, lng: 46.6753 } },
  { name: 'Jeddah, Saudi Arabia', center: { lat: 21.5433, lng: 39.1728 } },
];

type Axis = 'x' | 'y';
interface Segment {
  axis: Axis;
  /** Signed length: north or east when positive. */
  metres: number;
}

type Heading = 'north' | 'east' | 'south' | 'west';
const CLOCKWISE: Heading[] = ['north', 'east', 'south', 'west'];

const headingOf = (s: Segment): Heading =>
  s.axis === 'y' ? (s.metres >= 0 ? 'north' : 'south') : s.metres >= 0 ? 'east' : 'west';

function turn(from: Heading, to: Heading): 'turn-right' | 'turn-left' {
  return (CLOCKWISE.indexOf(to) - CLOCKWISE.indexOf(from) + 4) % 4 === 1 ? 'turn-right' : 'turn-left';
}

function hashOf(...numbers: number[]): number {
  let h = 2166136261;
  for (const ch of numbers.map((n) => n.toFixed(5)).join(',')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** `total` cut into `count` uneven parts of the same sign. */
function split(total: number, count: number, seed: number): number[] {
  const weights = Array.from({ length: count }, (_, k) => 2 + ((seed >>> (k * 3)) % 3));
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => (total * w) / sum);
}

function interleave(a: Axis, aParts: number[], bParts: number[]): Segment[] {
  const b: Axis = a === 'x' ? 'y' : 'x';
  const out: Segment[] = [];
  aParts.forEach((m, k) => {
    out.push({ axis: a, metres: m });
    if (k < bParts.length) out.push({ axis: b, metres: bParts[k] });
  });
  return out;
}

/** The path as axis-aligned segments from the origin to the destination, `dx` east and `dy` north. */
function segments(dx: number, dy: number, seed: number): Segment[] {
  const length = Math.hypot(dx, dy);
  if (length < SHORT_M) {
    // Round the block and back: a left among the rights.
    const b = BLOCK_M;
    return [
      { axis: 'y', metres: 2 * b },
      { axis: 'x', metres: b },
      { axis: 'y', metres: -b },
      { axis: 'x', metres: b },
      { axis: 'y', metres: -b + dy },
      { axis: 'x', metres: -2 * b + dx },
    ];
  }
  const main: Axis = Math.abs(dy) >= Math.abs(dx) ? 'y' : 'x';
  const along = main === 'y' ? dy : dx;
  const across = main === 'y' ? dx : dy;
  if (Math.abs(across) < SHORT_M) {
    // Straight along one axis: step aside and back so the way still turns.
    return interleave(main, split(along, 3, seed), [JOG_M + across / 2, -JOG_M + across / 2]);
  }
  const steps = Math.min(8, 3 + Math.floor(length / 1500));
  return interleave(main, split(along, Math.ceil(steps / 2), seed), split(across, Math.floor(steps / 2), seed >>> 7));
}

function placeName(p: LatLng, places: Place[], seed: number): string {
  const near = places.find((place) => haversine(place.location, p) < NEAR_PLACE_M);
  if (near) return near.address;
  const city = CITIES.find((c) => haversine(c.center, p) < CITY_RADIUS_M);
  if (!city) return `Unnamed Road (${p.lat.toFixed(5)}, ${p.lng.toFixed(5)})`;
  return `${STREETS[seed % STREETS.length]} ${1000 + (seed % 8000)}, ${city.name}`;
}

const measure = (metres: number) => ({ text: distanceText(metres), value: Math.round(metres) });
const timeFor = (metres: number) => {
  const seconds = Math.round(metres / CITY_SPEED_MPS);
  return { text: durationText(seconds), value: seconds };
};

export function planRoute(origin: LatLng, destination: LatLng, places: Place[] = []): DirectionsResponse {
  const seed = hashOf(origin.lat, origin.lng, destination.lat, destination.lng);
  const perLng = metresPerLngDegree((origin.lat + destination.lat) / 2);
  const dx = (destination.lng - origin.lng) * perLng;
  const dy = (destination.lat - origin.lat) * METRES_PER_DEGREE;
  const path = segments(dx, dy, seed);

  const points: LatLng[] = [origin];
  let x = 0;
  let y = 0;
  for (const s of path) {
    if (s.axis === 'x') x += s.metres;
    else y += s.metres;
    points.push({ lat: origin.lat + y / METRES_PER_DEGREE, lng: origin.lng + x / perLng });
  }
  points[points.length - 1] = destination;

  // The leg's length is the straight-line distance; the steps share it out
  // in proportion to their own lengths.
  const legMetres = haversine(origin, destination);
  const pathMetres = path.reduce((sum, s) => sum + Math.abs(s.metres), 0);
  const side = seed % 2 === 0 ? 'right' : 'left';
  const steps: RouteStep[] = path.map((s, k) => {
    const street = STREETS[(seed + k * 3) % STREETS.length];
    const heading = headingOf(s);
    const metres = (Math.abs(s.metres) / pathMetres) * legMetres;
    let html: string;
    let maneuver: string | undefined;
    if (k === 0) {
      html = `Head <b>${heading}</b> on <b>${street}</b>`;
    } else {
      maneuver = turn(headingOf(path[k - 1]), heading);
      html = `Turn <b>${maneuver === 'turn-right' ? 'right' : 'left'}</b> onto <b>${street}</b>`;
    }
    if (k === path.length - 1) html += `<div style="font-size:0.9em">Destination will be on the ${side}</div>`;
    const step: RouteStep & Record<string, unknown> = {
      distance: measure(metres),
      duration: timeFor(metres),
      start_location: points[k],
      end_location: points[k + 1],
      html_instructions: html,
      polyline: { points: encodePolyline([points[k], points[k + 1]]) },
      travel_mode: 'DRIVING',
    };
    if (maneuver) step.maneuver = maneuver;
    return step;
  });

  const leg: RouteLeg & Record<string, unknown> = {
    distance: measure(legMetres),
    duration: timeFor(legMetres),
    start_address: placeName(origin, places, seed),
    end_address: placeName(destination, places, seed >>> 5),
    start_location: origin,
    end_location: destination,
    steps,
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const longest = path.reduce((best, s, k) => (Math.abs(s.metres) > Math.abs(path[best].metres) ? k : best), 0);
  return {
    geocoded_waypoints: [seed, seed >>> 3].map((n) => ({
      geocoder_status: 'OK',
      place_id: `dev-${n.toString(36)}`,
      types: ['street_address'],
    })),
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Map data: Ferrowick development store',
        legs: [leg],
        overview_polyline: { points: encodePolyline(points) },
        summary: STREETS[(seed + longest * 3) % STREETS.length],
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

/** What the service answers when an end of the trip cannot be placed. */
export function noRoute(): DirectionsResponse {
  return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
}
