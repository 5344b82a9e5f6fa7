import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The app's root. Until start-up has run it shows only a busy indicator. */
export default function AppRoot() {
  return (
    <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="app-busy">
      <ActivityIndicator size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
