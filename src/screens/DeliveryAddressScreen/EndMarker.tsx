import { StyleSheet, View } from 'react-native';

import ThemedIcon from '../../components/ThemedIcon';
import { palette, useTheme } from '../../theme';

export const END_MARKER_WIDTH = 28;
// The pin, then the dot pulled 10 up under its tip.
export const END_MARKER_HEIGHT = 28 + 12 - 10;
/** The point of the pin, as a share of the marker's width and height. */
export const END_MARKER_ANCHOR = { x: 0.5, y: 0.86 };

/** Where the route ends: a red pin with a white outline over a red dot. */
export default function EndMarker() {
  const { colors } = useTheme();
  return (
    <View style={styles.marker} testID="route-end">
      <View>
        <ThemedIcon name="map-marker" size={28} color={palette.white} />
        <View style={styles.inner}>
          <ThemedIcon name="map-marker" size={24} color={colors.error} />
        </View>
      </View>
      <View style={[styles.dot, { backgroundColor: colors.error }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  marker: { width: END_MARKER_WIDTH, height: END_MARKER_HEIGHT, alignItems: 'center' },
  // Centred over the outline and one point higher, so the white shows all round.
  inner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -1,
    bottom: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: -10 },
});
