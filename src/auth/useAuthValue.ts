import { useMemo, useRef } from 'react';

import type { AuthContextValue } from './AuthContext';
import type { AuthOperations } from './authOperations';
import type { AuthState } from './authReducer';

/** Everything the value carries as it is; a change to any of it gives a new value. */
type CarriedValue = Omit<AuthContextValue, 'loadingNotification'>;

/**
 * The `AuthContext` value for the root to provide: the state and the
 * operations together, as a new object whenever a field changes, except
 * when only `loadingNotification` moved. A push then leaves every auth
 * reader as it was; the lists that reload on a push hear of it as a list
 * change (the root announces each opened one). Reading
 * `loadingNotification` on the value still answers the current count, it
 * just does not re-render the reader.
 */
export function useAuthValue(state: AuthState, operations: AuthOperations): AuthContextValue {
  const counter = useRef(state.loadingNotification);
  // Not drawn from: written on each render of the root, before anything
  // below it draws, so whoever reads the field gets the current count.
  // eslint-disable-next-line react-hooks/refs
  counter.current = state.loadingNotification;
  const { isLoading, isSignOut, userToken, user, error, theme, language } = state;
  return useMemo(() => {
    // Typed, not cast: a field added to the state fails to compile here
    // until it is carried, and the hooks lint then asks for it in the list below.
    const carried: CarriedValue = { isLoading, isSignOut, userToken, user, error, theme, language, ...operations };
    // eslint-disable-next-line react-hooks/refs
    return withLiveCount(carried, () => counter.current);
  }, [isLoading, isSignOut, userToken, user, error, theme, language, operations]);
}

/**
 * Adds `loadingNotification` to `value` as a getter reading `count`. A getter
 * written in the object literal would not do: the compiled object spread
 * reads it once, when the value is made.
 */
function withLiveCount(value: CarriedValue, count: () => number): AuthContextValue {
  Object.defineProperty(value, 'loadingNotification', { get: count, enumerable: true });
  // defineProperty's typing does not record the field it has just added.
  return value as AuthContextValue;
}
