import { DefaultTheme, type Theme } from '@react-navigation/native';

import type { ThemeRecord } from '../../theme';

/**
 * The navigation container takes the app's theme record, so screens that draw
 * no surface of their own show its background. The navigator also wants a
 * `notification` colour and its font set, which the app's record lacks.
 */
export function navigationTheme(theme: ThemeRecord): Theme {
  return {
    ...DefaultTheme,
    dark: theme.dark,
    colors: { ...DefaultTheme.colors, ...theme.colors, notification: theme.colors.error },
  };
}
