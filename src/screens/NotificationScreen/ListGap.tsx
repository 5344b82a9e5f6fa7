import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';

/** The 12-point space above the first notification and between two of them. */
export default function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: spacing.sm },
});
