import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmHost } from '../../components/ConfirmHost';
import { noteScreenChange } from '../../components/flashQueue';
import { useOnline } from '../../components/hooks';
import { useTranslation } from '../../locales';
import { useTheme } from '../../theme';
import OfflineBar from '../offline/OfflineBar';
import OfflineSync from '../offline/OfflineSync';
import SessionWatch from '../SessionWatch';

import { navigationTheme } from './navigationTheme';
import RootNavigator from './RootNavigator';
import { screenTitle } from './screenTitles';

/**
 * The themed navigation container around the signed-in routes, with the
 * outbox at work, the watch that ends a session the store no longer takes,
 * the browser's confirmation dialog, and, while offline, the bar that says so. Only a signed-in
 * user needs a navigator, so it travels in the signed-in chunk and the
 * sign-in screen starts without it.
 */
export default function SignedInNavigation() {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  // The browser tab reads the screen's title in the current language, not its route's name.
  const documentTitle = useMemo(
    () => ({ formatter: (_options: unknown, route?: { name: string }) => screenTitle(route?.name, t) }),
    [t],
  );
  // The bar takes the status bar's place at the top, so the screens below
  // draw as if there were none.
  const belowBar = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  return (
    <View style={styles.area}>
      <SessionWatch />
      <OfflineSync />
      {online ? null : <OfflineBar topInset={insets.top} />}
      <SafeAreaInsetsContext.Provider value={online ? insets : belowBar}>
        <NavigationContainer theme={navTheme} documentTitle={documentTitle} onStateChange={noteScreenChange}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaInsetsContext.Provider>
      {/* Only signed-in screens ask a question, so its dialog travels with them. */}
      <ConfirmHost />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
