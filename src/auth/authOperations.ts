import { loginWithEmail, type AuthRecord, type LoginCredentials, type UserRecord } from '../api';
import { describeFailure } from '../components/format/describeFailure';
import { log } from '../log';
import { sendTag } from '../platform/push';
import type { ThemeName } from '../theme';

import type { AuthAction } from './authReducer';
import { mergeAuth, removeAuth, saveAuth, saveLanguage, saveTheme } from './authStorage';
import { hasDeliveryRole } from './hasDeliveryRole';
import { showMessage } from './showMessage';

export interface AuthOperations {
  /** Completes when the sign-in has succeeded or failed; never fails towards the caller. */
  signIn(credentials: LoginCredentials): Promise<void>;
  /** Completes signed out, after trying to remove the stored token and user; never fails. */
  signOut(): Promise<void>;
  /** Fails, before the state changes, when the theme cannot be stored. */
  changeTheme(theme: ThemeName): Promise<void>;
  /** Fails, before the state changes, when the language cannot be stored. */
  changeLanguage(language: string): Promise<void>;
  /** Fails, before the state changes, when the stored user cannot be merged. */
  updateUser(user: UserRecord, token: string): Promise<void>;
}

type Dispatch = (action: AuthAction) => void;

/** The device is known to the push service by its user's ID. */
export function tagPushUser(user: UserRecord): void {
  if (user.ID === undefined || user.ID === null) return;
  sendTag('user_id', String(user.ID));
}

function checkAnswer(answer: AuthRecord): AuthRecord {
  if (typeof answer?.token !== 'string' || answer.token === '') {
    // An answer the app cannot use, as an HTML page would be.
    throw new SyntaxError('The server answered without a token');
  }
  return answer;
}

/** The five operations, built once per root; each finishes its storage call before it dispatches. */
export function createAuthOperations(dispatch: Dispatch): AuthOperations {
  return {
    async signIn({ username, password }) {
      dispatch({ type: 'SIGN_IN' });
      try {
        // Field order matters to the store's plugin: username, then password.
        const answer = await loginWithEmail(JSON.stringify({ username, password }));
        if (!hasDeliveryRole(answer?.user?.roles)) {
          showMessage({ message: 'Login', description: 'Must login by delivery person', type: 'danger' });
          dispatch({ type: 'SING_IN_ERROR', error: {} });
          return;
        }
        const { token, user } = checkAnswer(answer);
        await saveAuth({ token, user });
        dispatch({ type: 'SING_IN_SUCCESS', token, user });
        try {
          tagPushUser(user);
        } catch (error) {
          // The person is signed in; a push hiccup must not be reported as a failed sign-in.
          log.error('Could not tag the device for push:', error);
        }
        showMessage({ message: 'Login', description: 'Login Success', type: 'success' });
      } catch (error) {
        log.error('Sign-in failed:', error);
        showMessage({ message: 'Login', description: describeFailure(error), type: 'danger' });
        dispatch({ type: 'SING_IN_ERROR', error });
      }
    },

    async signOut() {
      // Whatever the store says, the person asked to leave: the screen signs
      // out, and what removeAuth could not remove is dealt with at the next start.
      try {
        await removeAuth();
      } catch (error) {
        log.error('Sign-out could not clear everything stored:', error);
      }
      dispatch({ type: 'SIGN_OUT' });
    },

    async changeTheme(theme) {
      await saveTheme(theme);
      dispatch({ type: 'UPDATE_THEME', theme });
    },

    async changeLanguage(language) {
      await saveLanguage(language);
      dispatch({ type: 'UPDATE_LANGUAGE', language });
    },

    async updateUser(user, token) {
      await mergeAuth({ token, user });
      dispatch({ type: 'UPDATE_USER', user });
    },
  };
}
