import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';

/** The handle's height: its grip and the room above and below it. */
export const HANDLE_HEIGHT = 24;

/**
 * The grip at the top of the route sheet. Only a finger (or a mouse) drags
 * the sheet, so the grip is drawn for the eye alone: screen readers go
 * through the sheet's summary and steps like any other text.
 */
export default function RouteSheetHandle() {
  const { colors } = useTheme();
  return (
    <View style={styles.handle} aria-hidden>
      <View style={[styles.grip, { backgroundColor: colors.border }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 40, height: 4, borderRadius: 2 },
});
