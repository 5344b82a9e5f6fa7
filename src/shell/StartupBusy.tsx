import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../locales';

export interface StartupBusyProps {
  /** The spinner's colour: the root draws this before any theme is provided. */
  color: string;
}

/**
 * All the root shows while it starts: a small busy indicator in the middle.
 * Its label follows the translation facility's current language rather than
 * the auth state's, since it shows before start-up has restored the stored
 * language and goes on showing while a restart for that language is asked for.
 */
export function StartupBusy({ color }: StartupBusyProps) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.busy}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common:text_loading')}
      testID="app-busy"
    >
      {/* The view around it already says what is going on. */}
      <ActivityIndicator size="small" color={color} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
