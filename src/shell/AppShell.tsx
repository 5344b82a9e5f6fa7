import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTheme } from '../theme';

import AppNavigation from './navigation/AppNavigation';

/** What the app draws once started: the navigation inside the device's safe area. */
export function AppShell() {
  const { colors } = useTheme();
  return (
    <View testID="app-shell" style={[styles.shell, { backgroundColor: colors.background }]}>
      <SafeAreaProvider>
        <AppNavigation />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
