import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDirection, type DirectionsResponse } from '../../api';
import { showMessage } from '../../auth';
import { ScreenHeader, ThemedIcon, ThemedText } from '../../components';
import { describeFailure } from '../../components/format/describeFailure';
import { useMounted, useRunOnce } from '../../components/hooks';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/windowSize';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { log } from '../../log';
import type { RootStackParamList } from '../../navigation';
import { palette } from '../../theme';

import { importRouteView } from './importRouteView';
import { firstLeg, legSteps, mapRegion, pointOr, pointQuery, samePoint } from './routeGeometry';
import type { RouteLine } from './RouteMap';

// The map, gesture, sheet and HTML libraries arrive the first time a route
// shows; until then the header stands over the bare background.
const RouteView = lazy(importRouteView);

const WINDOW = { width: WINDOW_WIDTH, height: WINDOW_HEIGHT };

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
  // Computed once: the map keeps its first region whatever arrives later.
  const [region] = useState(() => mapRegion(data, WINDOW));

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

  return (
    <View style={styles.screen} testID="screen-delivery-address">
      <Suspense fallback={null}>
        <RouteView region={region} start={drawing?.start} end={drawing?.end} lines={drawing?.lines ?? []} leg={leg} />
      </Suspense>
      <View style={styles.header} pointerEvents="box-none">
        <ScreenHeader
          leftComponent={
            <ThemedIcon
              name="chevron-left"
              size={30}
              color={palette.black}
              isRotateRTL
              onPress={() => navigation.goBack()}
              accessibilityLabel={t('common:text_back')}
              testID="header-back"
            />
          }
          centerComponent={
            // Over the map, so black in both themes.
            <ThemedText h3 medium style={styles.title} accessibilityRole="header">
              {t('common:text_delivery_address')}
            </ThemedText>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { color: palette.black },
});
