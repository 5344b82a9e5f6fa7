import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../locales';
import { prepareScript, useTheme } from '../../theme';

import { importSignedInScreens } from './importSignedInScreens';

type SignedInScreens = typeof import('./signedInScreens');

let area: Promise<SignedInScreens> | null = null;
/** The area once it is in: drawn at once from then on, with no busy look in between. */
let loaded: SignedInScreens | null = null;

/**
 * The signed-in navigator and screens together with the glyph font they draw
 * with, loaded once. Waiting for both means no glyph ever shows as an empty
 * box on Home. The font's loader comes with the chunk, so the first screen
 * carries no font library in the browser. A failed chunk load is forgotten
 * so the next attempt fetches it again. The signed-in screens draw digits
 * and signs, which the first screen's fonts leave out: their part of the
 * Latin is asked for at the same time.
 */
export function loadSignedInArea(): Promise<SignedInScreens> {
  if (!area) prepareScript('latin');
  area ??= importSignedInScreens().then(
    async (screens) => {
      await screens.loadIconFont();
      return (loaded = screens);
    },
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

/**
 * The signed-in navigation. Code that is already in (fetched while the
 * person typed, or by an earlier sign-in) is drawn in the same pass as the
 * token arrives, so Home starts its requests at once; only code still on its
 * way shows the busy look. Not React's `lazy`: a lazy component is pending at
 * its first render even when its code is in, and Suspense then holds the
 * fallback for a fixed minimum. A failed load is thrown to the error screen,
 * whose retry draws this afresh and so fetches again.
 */
export function SignedInArea() {
  const [screens, setScreens] = useState(loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (screens) return;
    let live = true;
    loadSignedInArea().then(
      (done) => live && setScreens(done),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [screens]);
  if (failure) throw failure.error;
  if (!screens) return <AreaLoading />;
  const { SignedInNavigation } = screens;
  return <SignedInNavigation />;
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
