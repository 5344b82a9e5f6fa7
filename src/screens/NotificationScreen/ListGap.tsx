import { StyleSheet, View } from 'react-native';

/** The 12-point space above the first notification and between two of them. */
export default function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
