// Only the browser's map uses this; it needs Leaflet.
import { latLngBounds } from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

import type { LatLng } from '../../api';

import type { FramePadding } from './routeGeometry';

export interface LeafletFitProps {
  points: LatLng[];
  padding: FramePadding;
}

// Close enough to read the streets when the two ends lie next to each other.
const MAX_ZOOM = 17;

/**
 * Fits the map to the points, clear of the header and the resting sheet,
 * when the map opens and when the points change (the route has arrived),
 * and again when the map's box changes size, as the layout settles.
 */
export default function LeafletFit({ points, padding }: LeafletFitProps) {
  const map = useMap();
  const key = JSON.stringify(points);
  useEffect(() => {
    if (points.length === 0) return undefined;
    const fit = () =>
      map.fitBounds(latLngBounds(points.map((point) => [point.lat, point.lng])), {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom: MAX_ZOOM,
        animate: false,
      });
    fit();
    map.on('resize', fit);
    return () => {
      map.off('resize', fit);
    };
    // The points are compared by value: a new list with the same points is no reason to move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key, padding.top, padding.right, padding.bottom, padding.left]);
  return null;
}
