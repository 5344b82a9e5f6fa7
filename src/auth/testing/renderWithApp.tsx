// Test helper: draws a tree inside the app's providers with a chosen auth
// state, without running start-up.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeContext, themeFor } from '../../theme';
import { AuthContext, type AuthContextValue } from '../AuthContext';
import { initialAuthState } from '../authReducer';

/**
 * The simulated window is 412 by 915. With these insets a screen keeps 24 clear at the top and 34
 * at the bottom, leaving 857 of the height between them.
 */
export const INSETS = { top: 24, left: 0, right: 0, bottom: 34 };

/**
 * Overrides are spread last, so a test can replace a state field or an operation alike. The mocks
 * are made anew on each call, which keeps call counts from leaking between tests.
 */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    ...initialAuthState,
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    changeTheme: jest.fn(async () => undefined),
    changeLanguage: jest.fn(async () => undefined),
    updateUser: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * The theme is derived from `auth.theme`, so a test picks it through the auth value. Giving the
 * metrics up front matters because the safe area provider draws its children only once it knows
 * the insets.
 */
export function withApp(element: ReactElement, auth: AuthContextValue): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: INSETS }}>
      <AuthContext.Provider value={auth}>
        <ThemeContext.Provider value={themeFor(auth.theme)}>{element}</ThemeContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * `rerenderAuth` passes the same element object again under new providers. React then keeps the
 * tree's local state and redraws just the readers of a context that changed.
 */
export function renderWithApp(element: ReactElement, auth: AuthContextValue = fakeAuth()) {
  const view = render(withApp(element, auth));
  return { ...view, rerenderAuth: (next: AuthContextValue) => view.rerender(withApp(element, next)) };
}
