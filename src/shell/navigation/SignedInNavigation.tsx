import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';

import { useTheme } from '../../theme';

import { navigationTheme } from './navigationTheme';
import RootNavigator from './RootNavigator';

/**
 * The themed navigation container around the signed-in routes. Only a
 * signed-in user needs a navigator, so it travels in the signed-in chunk and
 * the sign-in screen starts without it.
 */
export default function SignedInNavigation() {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer theme={navTheme}>
      <RootNavigator />
    </NavigationContainer>
  );
}
