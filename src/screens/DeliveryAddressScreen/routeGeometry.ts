import { fieldText, type DirectionsResponse, type LatLng, type RouteLeg, type RouteStep } from '../../api';
import type { GlyphName } from '../../components/IconControl';
import { isRecord } from '../../isRecord';
import type { RouteRequest } from '../../navigation';

/** Stands in for any coordinate that is missing or unusable. */
export const DEFAULT_POINT: LatLng = { lat: 20.990721, lng: 105.787064 };

export const LATITUDE_SPAN = 0.0252;

/** Where the route's sheet rests; it can be pulled up to the height of its content. */
export const SHEET_REST = 200;

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A decimal number or text; one that does not parse, or is 0, gives `fallback`. */
export function coordinateOr(value: unknown, fallback: number): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : fallback;
}

/**
 * The map's one and only region: the midpoint of the two ends, with a fixed
 * latitude span and a longitude span scaled to the window's shape.
 */
export function mapRegion(request: RouteRequest | undefined, window: { width: number; height: number }): MapRegion {
  const from = request?.from?.coordinate;
  const to = request?.to?.coordinate;
  const lat = (coordinateOr(from?.lat, DEFAULT_POINT.lat) + coordinateOr(to?.lat, DEFAULT_POINT.lat)) / 2;
  const lng = (coordinateOr(from?.lng, DEFAULT_POINT.lng) + coordinateOr(to?.lng, DEFAULT_POINT.lng)) / 2;
  return {
    latitude: lat,
    longitude: lng,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: (LATITUDE_SPAN * window.width) / window.height,
  };
}

/** Room around the framed points, in points: the header above, the resting sheet below. */
export interface FramePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * What the map frames: with a route, its markers and every step's ends;
 * before one, the two ends asked for (those that are usable).
 */
export function framePoints(
  request: RouteRequest | undefined,
  drawing: { start?: LatLng; end?: LatLng; lines: { from: LatLng; to: LatLng }[] } | undefined,
): LatLng[] {
  if (drawing) {
    const marks = [drawing.start, drawing.end].filter((point): point is LatLng => point !== undefined);
    return [...marks, ...drawing.lines.flatMap((line) => [line.from, line.to])];
  }
  const ends = [request?.from?.coordinate, request?.to?.coordinate];
  if (ends.some((end) => !end)) return [];
  return ends.map((end) => ({
    lat: coordinateOr(end!.lat, DEFAULT_POINT.lat),
    lng: coordinateOr(end!.lng, DEFAULT_POINT.lng),
  }));
}

/** "lat,lng" as the directions route wants it. */
export function pointQuery(coordinate: RouteRequest['from']['coordinate']): string {
  return `${String(coordinate.lat)},${String(coordinate.lng)}`;
}

/** The first leg of the first route of an answer that found one. */
export function firstLeg(answer: DirectionsResponse | null): RouteLeg | undefined {
  if (answer?.status !== 'OK' || !Array.isArray(answer.routes)) return undefined;
  const route: unknown = answer.routes[0];
  const legs = isRecord(route) ? route.legs : undefined;
  const leg: unknown = Array.isArray(legs) ? legs[0] : undefined;
  // A leg or a step the server sent as something other than a record is no leg or step.
  return isRecord(leg) ? (leg as unknown as RouteLeg) : undefined;
}

/** The steps of a leg that are records; anything else in the list is skipped. */
export function legSteps(leg: RouteLeg): RouteStep[] {
  return Array.isArray(leg.steps) ? leg.steps.filter((step: unknown): step is RouteStep => isRecord(step)) : [];
}

/** A usable point, or the default one. */
export function pointOr(location: Partial<LatLng> | null | undefined): LatLng {
  return location && Number.isFinite(location.lat) && Number.isFinite(location.lng)
    ? { lat: location.lat as number, lng: location.lng as number }
    : DEFAULT_POINT;
}

export function samePoint(a: LatLng, b: LatLng): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

/** "12 mins ( 3.4 km )"; a missing text counts as empty. */
export function summaryText(leg: RouteLeg): string {
  return `${fieldText(leg.duration?.text)} ( ${fieldText(leg.distance?.text)} )`;
}

/** Right before left: "turn-slight-right" and "ramp-right" both read as a right turn. */
export function maneuverGlyph(direct: string | null | undefined): GlyphName {
  const text = typeof direct === 'string' ? direct : '';
  if (text.includes('right')) return 'subdirectory-arrow-right';
  if (text.includes('left')) return 'subdirectory-arrow-left';
  return 'arrow-up';
}
