// The full-screen map of the route. `RouteMap.native.tsx` draws it with
// react-native-maps (Google's map on Android), `RouteMap.web.tsx` with
// Leaflet in the browser. Both draw the markers from the app's own views.
// This file only declares the pair for TypeScript; it shares their extension
// so the bundler always picks the platform file over it.
import type { ReactElement } from 'react';

import type { LatLng } from '../../api';

import type { FramePadding, MapRegion } from './routeGeometry';

export interface RouteLine {
  from: LatLng;
  to: LatLng;
}

export interface RouteMapProps {
  /** Where the map is centred before it is fitted to `frame`. */
  region: MapRegion;
  /** The start marker; absent when there is none to draw. */
  start?: LatLng;
  /** The end marker; absent when there is none to draw. */
  end?: LatLng;
  /** One straight line per step of the route. */
  lines: RouteLine[];
  /** Points the map is fitted to, once as it opens and again when they change (the route arrived). */
  frame: LatLng[];
  /** Room the fitted points keep from each edge: the header, the resting sheet. */
  padding: FramePadding;
}

declare const RouteMap: (props: RouteMapProps) => ReactElement;
export default RouteMap;
