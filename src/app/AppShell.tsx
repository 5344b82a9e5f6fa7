/*
 * Draws one centred line from the auth state and the theme: a greeting with the user's name while
 * a token is held, otherwise the login text. A user without a display_name is greeted with an
 * empty name.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, sizes, useTheme } from '../theme';
import { useAuth } from './AuthContext';

/** What the app draws once started: for now a line saying who is signed in. */
export function AppShell() {
  const { userToken, user } = useAuth();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Only null means signed out; an empty token text would still count as signed in.
  const signedIn = userToken !== null;
  return (
    <View testID="app-shell" style={[styles.shell, { backgroundColor: colors.background }]}>
      <Text
        testID={signedIn ? 'shell-signed-in' : 'shell-signed-out'}
        accessibilityRole="header"
        style={[styles.line, { color: colors.text }]}
      >
        {signedIn ? t('home:text_user', { name: user.display_name ?? '' }) : t('login:text_login')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { fontFamily: fonts.medium, fontSize: sizes.h4 },
});
