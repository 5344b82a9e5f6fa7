import { loginWithEmail, type AuthRecord, type LoginCredentials, type UserRecord } from '../api';
import { describeFailure } from '../components/format/describeFailure';
import { i18n } from '../locales';
import { log } from '../log';
import { sendTag } from '../platform/push';
import type { ThemeName } from '../theme';

import { afterNextPaint } from './afterNextPaint';
import type { AuthAction } from './authReducer';
import { mergeAuth, removeAuth, removeAuthOf, saveAuth, saveLanguage, saveTheme, wouldRestore } from './authStorage';
import { hasDeliveryRole } from './hasDeliveryRole';
import { showMessage } from './showMessage';

export interface AuthOperations {
  /** Completes when the sign-in has succeeded or failed; never fails towards the caller. */
  signIn(credentials: LoginCredentials): Promise<void>;
  /**
   * Removes the stored token and user, then signs out; never fails. When
   * the stored sign-in could not be removed, so that the next start would
   * restore it, the person stays signed in, is told so, and can try again;
   * with either half gone it restores nobody, and the sign-out stands.
   */
  signOut(): Promise<void>;
  /** Fails, before the state changes, when the theme cannot be stored. */
  changeTheme(theme: ThemeName): Promise<void>;
  /** Fails, before the state changes, when the language cannot be stored. */
  changeLanguage(language: string): Promise<void>;
  /**
   * Fails, before the state changes, when the stored user cannot be merged.
   * Changes nothing when `token` is no longer the signed-in one.
   */
  updateUser(user: UserRecord, token: string): Promise<void>;
}

type Dispatch = (action: AuthAction) => void;

export interface AuthOperationsOptions {
  /**
   * Told a sign-in's token and user as soon as the store has accepted them,
   * before they are stored: the first screen's requests can start at once.
   * A promise it answers holds the sign-in until it settles, so the first
   * screen can draw with its answers (it must bound that wait itself).
   * Whatever it does, the sign-in goes on.
   */
  onTokenKnown?: (token: string, user: UserRecord) => unknown;
}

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

/**
 * The five operations, built once per root; each finishes its storage call before it dispatches.
 *
 * Answers come late: a sign-in's answer can arrive after the person signed
 * in again or signed out, and a profile save's after its session ended.
 * Such an answer belongs to a session that is over and changes nothing on
 * the phone: a sign-in counts only while no later sign-in or sign-out was
 * asked for, and an update only while its token is still the signed-in one.
 */
export function createAuthOperations(dispatch: Dispatch, { onTokenKnown }: AuthOperationsOptions = {}): AuthOperations {
  // Raised by every sign-in and sign-out: a sign-in whose number is no longer the last is over.
  let lastAsked = 0;
  return {
    async signIn({ username, password }) {
      const asked = ++lastAsked;
      const overtaken = () => asked !== lastAsked;
      dispatch({ type: 'SIGN_IN' });
      try {
        // Field order matters to the store's plugin: username, then password.
        const answer = await loginWithEmail(JSON.stringify({ username, password }));
        if (overtaken()) {
          log.info('A sign-in answer came after a later sign-in or sign-out; it is dropped');
          return;
        }
        if (!hasDeliveryRole(answer?.user?.roles)) {
          showMessage({ message: 'Login', description: 'Must login by delivery person', type: 'danger' });
          dispatch({ type: 'SING_IN_ERROR', error: {} });
          return;
        }
        const { token, user } = checkAnswer(answer);
        let firstScreen: unknown;
        try {
          firstScreen = onTokenKnown?.(token, user);
        } catch (error) {
          log.error('Could not start the first requests early:', error);
        }
        // Stored while the first screen's answers come (as long as the listener lets it wait), so it draws once.
        await Promise.all([saveAuth({ token, user }), Promise.resolve(firstScreen).catch(() => undefined)]);
        if (overtaken()) {
          // Asked for again while this one was being stored: what was stored
          // goes, unless the later sign-in has already put its own in place.
          await removeAuthOf(token).catch((error: unknown) =>
            log.error('Could not remove an overtaken sign-in:', error),
          );
          return;
        }
        dispatch({ type: 'SING_IN_SUCCESS', token, user });
        try {
          tagPushUser(user);
        } catch (error) {
          // The person is signed in; a push hiccup must not be reported as a failed sign-in.
          log.error('Could not tag the device for push:', error);
        }
        // After the first signed-in screen has painted: drawn with it, the banner would hold its rows back.
        await afterNextPaint();
        if (!overtaken()) showMessage({ message: 'Login', description: 'Login Success', type: 'success' });
      } catch (error) {
        if (overtaken()) {
          log.info('A sign-in that was asked for again failed:', error);
          return;
        }
        log.error('Sign-in failed:', error);
        showMessage({ message: 'Login', description: describeFailure(error), type: 'danger' });
        dispatch({ type: 'SING_IN_ERROR', error });
      }
    },

    async signOut() {
      lastAsked += 1;
      try {
        await removeAuth();
      } catch (error) {
        log.error('Sign-out could not clear everything stored:', error);
        // Signing out on screen only would be undone by the next start,
        // which restores what is still stored.
        if (await wouldRestore()) {
          showMessage({ message: i18n.t('offline:text_logout_failed'), type: 'danger' });
          return;
        }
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
      if (!(await mergeAuth({ token, user }))) {
        log.info('A profile update came after its session ended; nothing on this device is changed');
        return;
      }
      // The reducer checks the token again: the state may have moved on while the store was written.
      dispatch({ type: 'UPDATE_USER', user, token });
    },
  };
}
