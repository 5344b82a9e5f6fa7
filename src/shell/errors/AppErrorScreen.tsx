/*
 * Draws the fallback the error boundary shows in place of its children: a title and two buttons.
 * It holds no state of its own; a press goes straight to the boundary's callback, and the screen
 * goes away once the boundary clears its failed flag. Colours come from the theme context, so the
 * boundary has to sit inside the theme provider.
 */
import { StyleSheet, View } from 'react-native';

import ThemedButton from '../../components/ThemedButton';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { spacing, useTheme } from '../../theme';

export interface AppErrorScreenProps {
  /** Draws the app again from the top. */
  onRetry: () => void;
  /** Signs out, then draws the app again (the sign-in screen). */
  onSignOut: () => void;
}

/** What shows instead of a blank app when drawing a screen failed. */
export default function AppErrorScreen({ onRetry, onSignOut }: AppErrorScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // One string serves as both the visible title and the accessible name, so the two cannot drift
  // apart.
  const retryLabel = t('common:text_error_retry');
  const signOutLabel = t('common:text_error_sign_out');
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="app-error">
      <ThemedText h3 medium style={styles.title} accessibilityRole="header">
        {t('common:text_error_title')}
      </ThemedText>
      <ThemedButton
        title={retryLabel}
        accessibilityLabel={retryLabel}
        testID="app-error-retry"
        onPress={onRetry}
        containerStyle={styles.button}
      />
      <ThemedButton
        secondary
        title={signOutLabel}
        accessibilityLabel={signOutLabel}
        testID="app-error-sign-out"
        onPress={onSignOut}
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * The flex fill lets the background cover the whole area the failed screens would have taken.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  title: { textAlign: 'center', marginBottom: spacing.xl },
  button: { marginTop: spacing.sm },
});
