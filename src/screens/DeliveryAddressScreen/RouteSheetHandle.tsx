import type { BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';

/**
 * The grip at the top of the route sheet. Only a finger drags the sheet, so
 * the grip is drawn for the eye alone: the library's own handle calls itself
 * an adjustable control with no value, which screen readers cannot use.
 */
export default function RouteSheetHandle(_props: BottomSheetHandleProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.handle} aria-hidden>
      <View style={[styles.grip, { backgroundColor: colors.border }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { paddingVertical: 10, alignItems: 'center' },
  grip: { width: 40, height: 4, borderRadius: 2 },
});
