import type { Map as LeafletMap } from 'leaflet';
import { useCallback, useState } from 'react';
import { MapContainer, Polyline, TileLayer } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '../../api';
import { WINDOW_WIDTH } from '../../components/windowSize';
import { useTranslation } from '../../locales';
import { useTheme } from '../../theme';

import EndMarker, { END_MARKER_ANCHOR, END_MARKER_HEIGHT, END_MARKER_WIDTH } from './EndMarker';
import LeafletFit from './LeafletFit';
import LeafletSizeFix from './LeafletSizeFix';
import { addLeafletStyles } from './leafletStyles';
import LeafletViewMarker from './LeafletViewMarker';
import { MAP_TILES } from './mapTiles';
import type { RouteMapProps } from './RouteMap';
import StartMarker, { START_MARKER_SIZE } from './StartMarker';

/**
 * Leaflet reads a pair as latitude first, then longitude; swapped, the lines would land elsewhere.
 */
const toMap = (point: LatLng): [number, number] => [point.lat, point.lng];

// Leaflet's tiles are 256 pixels across at every zoom level.
const TILE_SIZE = 256;

addLeafletStyles();

export default function RouteMap({ region, start, end, lines, frame, padding }: RouteMapProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const label = t('common:text_route_map');
  // Leaflet's box takes the keyboard (arrows pan, + and - zoom) but has no
  // name; it is named here, as a region the steps in the sheet put in words.
  const nameMap = useCallback(
    (map: LeafletMap | null) => {
      const box = map?.getContainer();
      box?.setAttribute('role', 'region');
      box?.setAttribute('aria-label', label);
    },
    [label],
  );
  // Leaflet takes a zoom level rather than spans: the one at which the
  // window's width holds the longitude span. Where the map starts, before
  // it is fitted to the frame.
  const [view] = useState(() => ({
    center: [region.latitude, region.longitude] as [number, number],
    zoom: Math.log2((WINDOW_WIDTH * 360) / (region.longitudeDelta * TILE_SIZE)),
  }));
  return (
    <View style={StyleSheet.absoluteFill} testID="route-map">
      <MapContainer
        ref={nameMap}
        center={view.center}
        zoom={view.zoom}
        zoomSnap={0}
        style={styles.map}
        zoomControl={false}
        attributionControl={MAP_TILES !== ''}
      >
        <LeafletSizeFix />
        <LeafletFit points={frame} padding={padding} />
        {MAP_TILES !== '' && (
          <TileLayer
            url={MAP_TILES}
            attribution='&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
          />
        )}
        {lines.map((line, index) => (
          <Polyline
            // Steps have no id of their own; their order never changes.
            key={index}
            positions={[toMap(line.from), toMap(line.to)]}
            className="route-line"
            pathOptions={{ color: colors.primary, weight: 3, opacity: 1 }}
          />
        ))}
        {start && (
          <LeafletViewMarker
            position={start}
            width={START_MARKER_SIZE}
            height={START_MARKER_SIZE}
            anchor={{ x: 0.5, y: 0.5 }}
          >
            <StartMarker />
          </LeafletViewMarker>
        )}
        {end && (
          <LeafletViewMarker
            position={end}
            width={END_MARKER_WIDTH}
            height={END_MARKER_HEIGHT}
            anchor={END_MARKER_ANCHOR}
          >
            <EndMarker />
          </LeafletViewMarker>
        )}
      </MapContainer>
    </View>
  );
}

/**
 * A plain object, since MapContainer puts it on a DOM element as CSS. Leaflet needs a container
 * with a height, and 100% resolves against the absolutely filled View.
 */
const styles = {
  map: { width: '100%', height: '100%', background: 'transparent' },
} as const;
