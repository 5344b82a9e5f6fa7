import { useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng } from '../../api';
import { useTheme } from '../../theme';

import EndMarker, { END_MARKER_ANCHOR } from './EndMarker';
import type { RouteMapProps } from './RouteMap';
import StartMarker from './StartMarker';

const toMap = (point: LatLng) => ({ latitude: point.lat, longitude: point.lng });

export default function RouteMap({ region, start, end, lines }: RouteMapProps) {
  const { colors } = useTheme();
  // The first region is kept: the map is not moved when the route arrives.
  const [initialRegion] = useState(region);
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      testID="route-map"
    >
      {start && (
        <Marker coordinate={toMap(start)} anchor={{ x: 0.5, y: 0.5 }} testID="route-start-marker">
          <StartMarker />
        </Marker>
      )}
      {end && (
        <Marker coordinate={toMap(end)} anchor={END_MARKER_ANCHOR} testID="route-end-marker">
          <EndMarker />
        </Marker>
      )}
      {lines.map((line, index) => (
        <Polyline
          // Steps have no id of their own; their order never changes.
          key={index}
          coordinates={[toMap(line.from), toMap(line.to)]}
          strokeColor={colors.primary}
          strokeWidth={3}
          testID="route-line"
        />
      ))}
    </MapView>
  );
}
