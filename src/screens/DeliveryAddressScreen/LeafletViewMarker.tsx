// Only the browser's map uses this; it needs the DOM and Leaflet.
import { divIcon, type Marker as LeafletMarker } from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Marker } from 'react-leaflet';

import type { LatLng } from '../../api';

const toMap = (point: LatLng): [number, number] => [point.lat, point.lng];

export interface LeafletViewMarkerProps {
  position: LatLng;
  width: number;
  height: number;
  anchor: { x: number; y: number };
  children: ReactNode;
}

/**
 * A Leaflet marker whose look is one of the app's own views: the marker's
 * element is an empty div, and the view is drawn into it through a portal,
 * so it keeps the theme and everything else from the React tree.
 */
export default function LeafletViewMarker({ position, width, height, anchor, children }: LeafletViewMarkerProps) {
  const marker = useRef<LeafletMarker>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [icon] = useState(() =>
    divIcon({
      html: '',
      className: 'route-marker',
      iconSize: [width, height],
      iconAnchor: [width * anchor.x, height * anchor.y],
    }),
  );
  // The marker adds itself to the map in its own effect, which runs before this one.
  useEffect(() => {
    setElement(marker.current?.getElement() ?? null);
  }, []);
  return (
    <Marker ref={marker} position={toMap(position)} icon={icon} interactive={false} keyboard={false}>
      {element && createPortal(children, element)}
    </Marker>
  );
}
