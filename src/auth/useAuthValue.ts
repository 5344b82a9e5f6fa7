import { useMemo, useRef } from 'react';

import type { AuthContextValue } from './AuthContext';
import type { AuthOperations } from './authOperations';
import type { AuthState } from './authReducer';

/**
 * The `AuthContext` value for the root to provide: the state and the
 * operations together, as a new object whenever a field changes, except
 * when only `loadingNotification` moved. A push then leaves every auth
 * reader as it was; the screens that reload on a push follow the counter
 * through `PushCounterContext`. Reading `loadingNotification` on the value
 * still answers the current count, it just does not re-render the reader.
 */
export function useAuthValue(state: AuthState, operations: AuthOperations): AuthContextValue {
  const counter = useRef(state.loadingNotification);
  // Not drawn from: written on each render of the root, before anything
  // below it draws, so whoever reads the field gets the current count.
  // eslint-disable-next-line react-hooks/refs
  counter.current = state.loadingNotification;
  const { isLoading, isSignOut, userToken, user, error, theme, language } = state;
  return useMemo(() => {
    const value = { isLoading, isSignOut, userToken, user, error, theme, language, ...operations } as AuthContextValue;
    // eslint-disable-next-line react-hooks/refs
    Object.defineProperty(value, 'loadingNotification', { get: () => counter.current, enumerable: true });
    return value;
  }, [isLoading, isSignOut, userToken, user, error, theme, language, operations]);
}
