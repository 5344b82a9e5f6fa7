import 'leaflet/dist/leaflet.css';

import type { LatLngBoundsExpression } from 'leaflet';
import { useState } from 'react';
import { MapContainer, Polyline, TileLayer } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '../../api';
import { useTheme } from '../../theme';
import LeafletViewMarker from './LeafletViewMarker';
import EndMarker, { END_MARKER_ANCHOR, END_MARKER_HEIGHT, END_MARKER_WIDTH } from './EndMarker';
import { MAP_TILES } from './mapTiles';
import type { RouteMapProps } from './RouteMap';
import StartMarker, { START_MARKER_SIZE } from './StartMarker';

const toMap = (point: LatLng): [number, number] => [point.lat, point.lng];

export default function RouteMap({ region, start, end, lines }: RouteMapProps) {
  const { colors } = useTheme();
  // Leaflet takes a box rather than spans; it is set once, at creation.
  const [bounds] = useState<LatLngBoundsExpression>(() => [
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  ]);
  return (
    <View style={StyleSheet.absoluteFill} testID="route-map">
      <MapContainer bounds={bounds} style={styles.map} zoomControl={false} attributionControl={MAP_TILES !== ''}>
        {MAP_TILES !== '' && (
          <TileLayer url={MAP_TILES} attribution='&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors' />
        )}
        {lines.map((line, index) => (
          <Polyline
            // Steps have no id of their own; their order never changes.
            key={index}
            positions={[toMap(line.from), toMap(line.to)]}
            pathOptions={{ color: colors.primary, weight: 3, opacity: 1, className: 'route-line' }}
          />
        ))}
        {start && (
          <LeafletViewMarker position={start} width={START_MARKER_SIZE} height={START_MARKER_SIZE} anchor={{ x: 0.5, y: 0.5 }}>
            <StartMarker />
          </LeafletViewMarker>
        )}
        {end && (
          <LeafletViewMarker position={end} width={END_MARKER_WIDTH} height={END_MARKER_HEIGHT} anchor={END_MARKER_ANCHOR}>
            <EndMarker />
          </LeafletViewMarker>
        )}
      </MapContainer>
    </View>
  );
}

const styles = {
  map: { width: '100%', height: '100%', background: 'transparent' },
} as const;
