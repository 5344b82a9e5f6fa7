import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadIconFont, useTheme } from '../../theme';

import { importSignedInScreens } from './importSignedInScreens';

type SignedInScreens = typeof import('./signedInScreens');

let area: Promise<SignedInScreens> | null = null;

/**
 * The signed-in navigator and screens together with the glyph font they draw
 * with, loaded once. Waiting for both means no glyph ever shows as an empty
 * box on Home. A failed chunk load is forgotten so the next attempt fetches
 * it again.
 */
export function loadSignedInArea(): Promise<SignedInScreens> {
  area ??= Promise.all([importSignedInScreens(), loadIconFont()]).then(
    ([screens]) => screens,
    (error: unknown) => {
      area = null;
      throw error;
    },
  );
  return area;
}

/** Drawn for the moment the signed-in area is still on its way: the same busy look as start-up. */
function AreaLoading() {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View
      style={[styles.busy, { backgroundColor: colors.background }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common:text_loading')}
      testID="signed-in-loading"
    >
      {/* The view around it already says what is going on. */}
      <ActivityIndicator size="small" color={colors.primary} aria-hidden />
    </View>
  );
}

const Navigation = lazy(async () => ({ default: (await loadSignedInArea()).SignedInNavigation }));

/** The signed-in navigation, drawn once its chunk and glyph font are in. */
export function SignedInArea() {
  return (
    <Suspense fallback={<AreaLoading />}>
      <Navigation />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
