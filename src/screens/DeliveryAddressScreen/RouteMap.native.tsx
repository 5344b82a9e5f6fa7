import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng } from '../../api';
import { useTranslation } from '../../locales';
import { useTheme } from '../../theme';

import EndMarker, { END_MARKER_ANCHOR } from './EndMarker';
import type { RouteMapProps } from './RouteMap';
import StartMarker from './StartMarker';

const toMap = (point: LatLng) => ({ latitude: point.lat, longitude: point.lng });

export default function RouteMap({ region, start, end, lines, frame, padding }: RouteMapProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Where the map starts, before it is fitted to the frame.
  const [initialRegion] = useState(region);
  const map = useRef<MapView>(null);
  const [ready, setReady] = useState(false);
  const key = JSON.stringify(frame);
  // Fitted once the map can move, and again when the frame changes (the route arrived).
  useEffect(() => {
    if (!ready || frame.length === 0) return;
    map.current?.fitToCoordinates(frame.map(toMap), { edgePadding: padding, animated: false });
    // The points are compared by value: a new list with the same points is no reason to move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, key, padding.top, padding.right, padding.bottom, padding.left]);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      onMapReady={() => setReady(true)}
      // A picture of the route to TalkBack; the steps in the sheet say it in words.
      accessibilityRole="image"
      accessibilityLabel={t('common:text_route_map')}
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
