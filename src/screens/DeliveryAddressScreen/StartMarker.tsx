import { StyleSheet, View } from 'react-native';

import OpacityBox from '../../components/OpacityBox';
import { useTheme } from '../../theme';

export const START_MARKER_SIZE = 28;

/** Where the route begins: a faint disc with a solid dot in its middle, anchored at its centre. */
export default function StartMarker() {
  const { colors } = useTheme();
  return (
    <OpacityBox bgColor={colors.primary} opacity={0.2} style={styles.disc} testID="route-start">
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
    </OpacityBox>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: START_MARKER_SIZE,
    height: START_MARKER_SIZE,
    borderRadius: START_MARKER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
