import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ONE_SIGNAL_APP_ID } from '../api';
import { AuthContext } from '../auth/AuthContext';
import { createAuthOperations } from '../auth/authOperations';
import { authReducer, initialAuthState, type AuthAction } from '../auth/authReducer';
import { useAuthValue } from '../auth/useAuthValue';
import { log } from '../log';
import { announceChange } from '../navigation/listChanges';
import { restartApp, rootDirectionProps } from '../platform/direction';
import { initializePush } from '../platform/push';
import { serialQueue } from '../platform/serialQueue';
import { holdSplash } from '../platform/splash';
import { askHomeAhead } from '../screens/HomeScreen/askHomeAhead';
import { ThemeContext, themeFor, useAppFonts, useMoreContrast } from '../theme';

import { AppShell } from './AppShell';
import AppErrorBoundary from './errors/AppErrorBoundary';
import FlashHost from './FlashHost';
import { pushHandlerSlot } from './pushHandlers';
import { runStartup, type StartupOutcome } from './startup';
import { StartupBusy } from './StartupBusy';

// The launch screen stays until start-up hides it.
holdSplash().catch((error: unknown) => log.error('Could not hold the splash screen:', error));

/** What lives as long as the root: the push handler slot, the run queue and the restart flag. */
function createRuntime(dispatch: (action: AuthAction) => void) {
  const push = pushHandlerSlot(dispatch);
  let mounted = false;
  let restartRequested = false;
  return {
    // Runs never overlap, so a quick second language change cannot apply
    // its language before the first run has finished.
    inOrder: serialQueue(),
    isMounted: () => mounted,
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
      push.detach();
    },
    connectPush() {
      // A run that was waiting when the root went away must not attach
      // handlers nobody removes.
      if (!mounted) return;
      initializePush(ONE_SIGNAL_APP_ID);
      push.attach();
    },
    async restart() {
      // The run after a language change would ask again before the app is gone.
      if (restartRequested) return;
      restartRequested = true;
      try {
        await restartApp();
      } catch (error) {
        // The app stays; a later change of direction must be able to ask again.
        restartRequested = false;
        throw error;
      }
    },
  };
}

/** The app's root: owns the one auth state, runs start-up, then draws the app. */
export default function AppRoot() {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const [ready, setReady] = useState(false);
  const [operations] = useState(() => createAuthOperations(dispatch, { onTokenKnown: askHomeAhead }));
  const [runtime] = useState(() => createRuntime(dispatch));
  const value = useAuthValue(state, operations);
  // The system's request for more contrast picks the theme's high-contrast variant.
  const theme = themeFor(state.theme, useMoreContrast());
  // The first screen waits for the fonts, so no text ever draws in a fallback face first.
  const fontsReady = useAppFonts();

  useEffect(() => {
    runtime.mount();
    return () => runtime.unmount();
  }, [runtime]);

  // Runs on first show and again whenever the language changes, whatever
  // changed it. The ref keeps a remount in development's strict mode from
  // starting a second run for the same language.
  const language = state.language;
  const lastLanguage = useRef<string | null>(null);
  useEffect(() => {
    if (lastLanguage.current === language) return;
    lastLanguage.current = language;
    void runtime
      .inOrder(() => runStartup({ dispatch, connectPush: runtime.connectPush, restart: runtime.restart }))
      .then((outcome: StartupOutcome) => {
        if (outcome !== 'restarting' && runtime.isMounted()) setReady(true);
      });
  }, [language, runtime]);

  // Each opened push notification is word for the lists that reload on one;
  // the counter itself only ever grows.
  const opened = state.loadingNotification;
  const seenOpened = useRef(opened);
  useEffect(() => {
    if (opened === seenOpened.current) return;
    seenOpened.current = opened;
    announceChange({ what: 'push' });
  }, [opened]);

  // What the root draws once started, kept as one element while the theme
  // and the language stay: a push only moves the counter, and drawing the
  // root's view again would hand every view below it a new layout-direction
  // context, redrawing the whole app instead of the two screens that listen.
  const app = useMemo(
    () => (
      <ThemeContext.Provider value={theme}>
        {/* Everything the app draws is its main content; sheets are dialogs of their own. */}
        <View style={styles.root} role="main" {...rootDirectionProps()}>
          <AppErrorBoundary signOut={operations.signOut}>
            <AppShell />
          </AppErrorBoundary>
          <FlashHost />
        </View>
      </ThemeContext.Provider>
    ),
    // The direction the view reads from the platform follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, operations, language],
  );

  if (!ready || !fontsReady) {
    return <StartupBusy color={theme.colors.primary} />;
  }

  return <AuthContext.Provider value={value}>{app}</AuthContext.Provider>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
