import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { useTheme } from '../../theme';
import { navigationTheme } from './navigationTheme';
import RootNavigator from './RootNavigator';

/** The themed navigation container with the status bar drawn over the screens. */
export default function AppNavigation() {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer theme={navTheme}>
      {/* Android draws the app edge to edge, so the bar is always see-through and
          the screens lie under it; its clock and icons contrast with the theme. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <RootNavigator />
    </NavigationContainer>
  );
}
