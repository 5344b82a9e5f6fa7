import type { UserRecord } from '../api';
import { DEFAULT_LANGUAGE } from '../locales';

export interface AuthState {
  /** A sign-in request is under way; the Login button shows its busy state. */
  isLoading: boolean;
  /** Set by a sign-out and never cleared while the app runs. */
  isSignOut: boolean;
  /** Bearer token of the signed-in user; null means signed out. */
  userToken: string | null;
  user: UserRecord;
  /** The failure of the last sign-in (an empty record for a refused role). */
  error: unknown;
  /** "light" or "dark". */
  theme: string;
  language: string;
  /** Push notifications opened since the app started; only ever grows. */
  loadingNotification: number;
}

export const initialAuthState: AuthState = {
  isLoading: false,
  isSignOut: false,
  userToken: null,
  user: {},
  error: null,
  theme: 'light',
  language: DEFAULT_LANGUAGE,
  loadingNotification: 0,
};

// "SING_IN_SUCCESS" and "SING_IN_ERROR" are spelled the way the rest of the
// system knows them.
export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token: string | null; user: UserRecord }
  | { type: 'RESTORE_THEME'; theme: string }
  | { type: 'UPDATE_THEME'; theme: string }
  | { type: 'RESTORE_LANGUAGE'; language: string }
  | { type: 'UPDATE_LANGUAGE'; language: string }
  /** Applies only while `token` is still the signed-in one. */
  | { type: 'UPDATE_USER'; user: UserRecord; token: string }
  | { type: 'SIGN_IN' }
  | { type: 'SING_IN_SUCCESS'; token: string; user: UserRecord }
  | { type: 'SING_IN_ERROR'; error: unknown }
  | { type: 'SIGN_OUT' }
  | { type: 'UPDATE_LOADING_NOTIFICATION'; payload: number };

/** Every change produces a new record in which only the action's fields differ. */
export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
    case 'SING_IN_SUCCESS':
      return { ...state, isLoading: false, userToken: action.token, user: action.user };
    case 'RESTORE_THEME':
    case 'UPDATE_THEME':
      return { ...state, theme: action.theme };
    case 'RESTORE_LANGUAGE':
    case 'UPDATE_LANGUAGE':
      return { ...state, language: action.language };
    case 'UPDATE_USER':
      return action.token !== '' && action.token === state.userToken ? { ...state, user: action.user } : state;
    case 'SIGN_IN':
      return { ...state, isLoading: true };
    case 'SING_IN_ERROR':
      return { ...state, isLoading: false, error: action.error };
    case 'SIGN_OUT':
      // A sign-in still on its way is over too: its answer is dropped, so the busy flag goes now.
      return { ...state, isLoading: false, isSignOut: true, userToken: null, user: {}, error: null };
    case 'UPDATE_LOADING_NOTIFICATION':
      return { ...state, loadingNotification: state.loadingNotification + action.payload };
    default:
      return state;
  }
}
