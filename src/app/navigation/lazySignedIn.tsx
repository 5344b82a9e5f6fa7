import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadIconFont, useTheme } from '../../theme';
import { importSignedInScreens } from './importSignedInScreens';

type SignedInScreens = typeof import('./signedInScreens');

let area: Promise<SignedInScreens> | null = null;

/**
 * The signed-in screens together with the glyph font they draw with, loaded
 * once. Waiting for both means no glyph ever shows as an empty box on Home.
 * A failed chunk load is forgotten so the next attempt fetches it again.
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
  return (
    <View
      style={[styles.busy, { backgroundColor: colors.background }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="signed-in-loading"
    >
      {/* The view around it already says what is going on. */}
      <ActivityIndicator size="small" color={colors.primary} aria-hidden />
    </View>
  );
}

/** A route component that draws the named signed-in screen once its chunk is in. */
function lazyScreen<Name extends keyof SignedInScreens>(name: Name): ComponentType<object> {
  const Screen = lazy(async () => ({ default: (await loadSignedInArea())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<AreaLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

export const HomeTabs = lazyScreen('HomeTabs');
export const DeliveryDetailScreen = lazyScreen('DeliveryDetailScreen');
export const InformationAccountScreen = lazyScreen('InformationAccountScreen');
export const EditAccountScreen = lazyScreen('EditAccountScreen');

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
