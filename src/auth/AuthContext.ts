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
