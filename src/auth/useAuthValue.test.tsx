/*
 * Checks which state changes give readers of the auth context a new value. The first group runs
 * the hook alone on states made by the real reducer; the second mounts a provider with a memoised
 * reader and counts its draws. In both, a change of `loadingNotification` alone must keep the same
 * object while its field reads the new count.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { memo, useReducer, type Dispatch } from 'react';
import { Text } from 'react-native';

import { AuthContext, useAuth, type AuthContextValue } from './AuthContext';
import type { AuthOperations } from './authOperations';
import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authReducer';
import { useAuthValue } from './useAuthValue';

/**
 * One object for all renders: the hook's memo depends on its identity, so building it anew per
 * render would change the value each time.
 */
const operations: AuthOperations = {
  signIn: jest.fn(),
  signOut: jest.fn(),
  changeTheme: jest.fn(),
  changeLanguage: jest.fn(),
  updateUser: jest.fn(),
};

describe('useAuthValue', () => {
  // The 'user' row below relies on 'tok': with another token the reducer returns the same state,
  // and no new value would come.
  const start: AuthState = { ...initialAuthState, userToken: 'tok', user: { ID: 7 } };

  test('a push keeps the value, and the value still reads the current count', () => {
    const { result, rerender } = renderHook(({ state }: { state: AuthState }) => useAuthValue(state, operations), {
      initialProps: { state: start },
    });
    const first = result.current;
    expect(first).toMatchObject({
      userToken: 'tok',
      user: { ID: 7 },
      loadingNotification: 0,
      signOut: operations.signOut,
    });

    rerender({ state: authReducer(start, { type: 'UPDATE_LOADING_NOTIFICATION', payload: 1 }) });
    expect(result.current).toBe(first);
    expect(result.current.loadingNotification).toBe(1);
    // Spread copies enumerable properties only, so this fails if the getter is not enumerable.
    expect({ ...result.current }.loadingNotification).toBe(1);
  });

  test.each<[string, AuthAction]>([
    ['theme', { type: 'UPDATE_THEME', theme: 'dark' }],
    ['language', { type: 'UPDATE_LANGUAGE', language: 'ar' }],
    ['user', { type: 'UPDATE_USER', user: { ID: 8 }, token: 'tok' }],
    ['sign-out', { type: 'SIGN_OUT' }],
    ['sign-in busy flag', { type: 'SIGN_IN' }],
  ])('a %s change gives a new value with the change in it', (_name, action) => {
    const { result, rerender } = renderHook(({ state }: { state: AuthState }) => useAuthValue(state, operations), {
      initialProps: { state: start },
    });
    const first = result.current;
    const next = authReducer(start, action);
    rerender({ state: next });
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject({ ...next, ...operations });
  });
});

describe('an opened push', () => {
  test('redraws no auth reader, and the value still reads the current count', () => {
    let renders = 0;
    let dispatch: Dispatch<AuthAction> = () => undefined;
    let latest: AuthContextValue | null = null;
    // memo: each reader redraws only for the contexts it reads, as screens below the navigators do.
    const AuthReader = memo(function AuthReader() {
      const auth = useAuth();
      latest = auth;
      renders += 1;
      return <Text>theme {auth.theme}</Text>;
    });
    function Root() {
      const [state, send] = useReducer(authReducer, initialAuthState);
      // Lets the test dispatch from outside the tree.
      dispatch = send;
      return (
        <AuthContext.Provider value={useAuthValue(state, operations)}>
          <AuthReader />
        </AuthContext.Provider>
      );
    }
    render(<Root />);
    act(() => dispatch({ type: 'UPDATE_LOADING_NOTIFICATION', payload: 1 }));
    // Root did draw again, but the provider got the same object and the reader has no props, so
    // its count stays at 1.
    expect(renders).toBe(1);
    // `latest` was captured at the first draw, when the count was 0; its getter now answers 1.
    expect(latest!.loadingNotification).toBe(1);

    // Any other change still reaches every reader.
    act(() => dispatch({ type: 'UPDATE_THEME', theme: 'dark' }));
    expect(screen.getByText('theme dark')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
