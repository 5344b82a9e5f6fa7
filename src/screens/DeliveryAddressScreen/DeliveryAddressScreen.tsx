import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDirection, type DirectionsResponse } from '../../api';
import { showMessage } from '../../auth';
import { describeFailure } from '../../components/format/describeFailure';
import { useMounted, useRunOnce } from '../../components/hooks';
import ScreenHeader from '../../components/ScreenHeader';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/windowSize';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { log } from '../../log';
import { useScreenFocus, type RootStackParamList } from '../../navigation';
import { palette } from '../../theme';

import { importRouteView } from './importRouteView';
import {
  firstLeg,
  framePoints,
  legSteps,
  mapRegion,
  pointOr,
  pointQuery,
  samePoint,
  SHEET_REST,
  type FramePadding,
} from './routeGeometry';
import type { RouteLine } from './RouteMap';

// The map, gesture, sheet and HTML libraries arrive the first time a route
// shows; until then the header stands over the bare background.
const RouteView = lazy(importRouteView);

const WINDOW = { width: WINDOW_WIDTH, height: WINDOW_HEIGHT };

// Black on white reads at 21:1, whatever the map below.
const MAP_BACKDROP = palette.white;

// Room for the end marker's pin, which stands above its point, and for the map's sides.
const PIN_ROOM = 36;
const SIDE_ROOM = 32;
// The markers stay above the sheet where it rests.
const BOTTOM_ROOM = SHEET_REST + 24;

// A step's end may come as null or as anything else; only numbers draw a line.
const usable = (point: { lat?: unknown; lng?: unknown } | null | undefined) =>
  isRecord(point) && Number.isFinite(point.lat) && Number.isFinite(point.lng);

/** The route from the phone to the store on a full-screen map, with the steps in a sheet. */
export default function DeliveryAddressScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DeliveryAddressScreen'>>();
  const data = params?.data;
  const [answer, setAnswer] = useState<DirectionsResponse | null>(null);
  // Where the map starts; it is then fitted to the two ends, and to the route once it arrives.
  const [region] = useState(() => mapRegion(data, WINDOW));
  // The header lies over the map; its height (larger text, a second line) decides the room above the frame.
  const [headerHeight, setHeaderHeight] = useState(0);
  const { screenRef, headingRef } = useScreenFocus();

  const isMounted = useMounted();
  // One request for the life of the screen: no retry, no refresh.
  useRunOnce(() => {
    const from = data?.from?.coordinate;
    const to = data?.to?.coordinate;
    if (!from || !to) return;
    // Without a route the map still shows both ends; the person is told why there is no more.
    const tell = (description: string) =>
      showMessage({ message: t('offline:text_route_failed'), description, type: 'warning' });
    getDirection({ origin: pointQuery(from), destination: pointQuery(to) }).then(
      (found) => {
        if (!isMounted()) return;
        if (found?.status === 'OK') setAnswer(found);
        if (!firstLeg(found)) tell(t('offline:text_route_none'));
      },
      (error: unknown) => {
        log.error('e', error);
        if (isMounted()) tell(describeFailure(error, t));
      },
    );
  });

  const leg = firstLeg(answer);
  const drawing = useMemo(() => {
    if (!leg) return undefined;
    const start = pointOr(leg.start_location);
    const end = pointOr(leg.end_location);
    const lines: RouteLine[] = legSteps(leg)
      .filter((step) => usable(step.start_location) && usable(step.end_location))
      .map((step) => ({ from: step.start_location, to: step.end_location }));
    return { start: samePoint(start, end) ? undefined : start, end, lines };
  }, [leg]);
  const frame = useMemo(() => framePoints(data, drawing), [data, drawing]);
  const padding = useMemo<FramePadding>(
    () => ({ top: headerHeight + PIN_ROOM, right: SIDE_ROOM, bottom: BOTTOM_ROOM, left: SIDE_ROOM }),
    [headerHeight],
  );

  return (
    <View ref={screenRef} style={styles.screen} testID="screen-delivery-address">
      {/* First, so the keyboard reaches Back before the map and the steps; drawn over them. */}
      <View
        style={styles.header}
        pointerEvents="box-none"
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        <ScreenHeader
          testID="route-header"
          leftComponent={
            <ThemedIcon
              name="chevron-left"
              size={30}
              color={palette.black}
              isRotateRTL
              onPress={() => navigation.goBack()}
              accessibilityLabel={t('common:text_back')}
              testID="header-back"
              style={styles.backdrop}
            />
          }
          centerComponent={
            // Over the map, so black in both themes, each on a light backdrop
            // that shows it on any map, a dark one included.
            <ThemedText
              ref={headingRef}
              h3
              medium
              style={[styles.title, styles.backdrop]}
              accessibilityRole="header"
              testID="route-title"
            >
              {t('common:text_delivery_address')}
            </ThemedText>
          }
        />
      </View>
      <Suspense fallback={null}>
        <RouteView
          region={region}
          start={drawing?.start}
          end={drawing?.end}
          lines={drawing?.lines ?? []}
          frame={frame}
          padding={padding}
          leg={leg}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  title: { color: palette.black, paddingHorizontal: 14, paddingVertical: 6, overflow: 'hidden' },
  backdrop: { backgroundColor: MAP_BACKDROP, borderRadius: 24 },
});
