import { createContext, useContext } from 'react';

import type { AuthOperations } from './authOperations';
import { initialAuthState, type AuthState } from './authReducer';

/** Every `AuthState` field together with the five operations. */
export type AuthContextValue = AuthState & AuthOperations;

async function outsideRoot(): Promise<never> {
  throw new Error('AuthContext is used outside AppRoot');
}

// The default only serves components drawn outside `AppRoot` (widget tests):
// signed out, and every operation refuses.
export const AuthContext = createContext<AuthContextValue>({
  ...initialAuthState,
  signIn: outsideRoot,
  signOut: outsideRoot,
  changeTheme: outsideRoot,
  changeLanguage: outsideRoot,
  updateUser: outsideRoot,
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

/**
 * The opened-push counter on its own. The root's `AuthContext` value keeps
 * its identity when only the counter moves, so a push re-renders none of
 * the auth state's readers; the screens that reload on a push read the
 * counter here. `null` where no root provides it (widget tests): the
 * counter then comes from `AuthContext`.
 */
export const PushCounterContext = createContext<number | null>(null);

/** `loadingNotification`, re-rendering the caller each time an opened push raises it. */
export function useNotificationCounter(): number {
  const counter = useContext(PushCounterContext);
  const auth = useContext(AuthContext);
  return counter ?? auth.loadingNotification;
}
