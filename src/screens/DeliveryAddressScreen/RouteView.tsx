import { StyleSheet, View } from 'react-native';

import type { LatLng, RouteLeg } from '../../api';

import type { FramePadding, MapRegion } from './routeGeometry';
import RouteMap, { type RouteLine } from './RouteMap';
import RouteSheet from './RouteSheet';

export interface RouteViewProps {
  region: MapRegion;
  start?: LatLng;
  end?: LatLng;
  lines: RouteLine[];
  /** Points the map is fitted to, and the room they keep from the edges. */
  frame: LatLng[];
  padding: FramePadding;
  /** The trip, once the directions are in; without it no sheet shows. */
  leg?: RouteLeg | null;
}

/**
 * The map with the trip drawn on it and the steps' sheet: the part of the
 * route screen that needs the map library, kept in a module of its own so
 * it loads only when a route is first shown.
 */
export default function RouteView({ region, start, end, lines, frame, padding, leg }: RouteViewProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <RouteMap region={region} start={start} end={end} lines={lines} frame={frame} padding={padding} />
      {leg && <RouteSheet leg={leg} />}
    </View>
  );
}
