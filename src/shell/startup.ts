import type { AuthRecord, UserRecord } from '../api';
import { tagPushUser } from '../auth/authOperations';
import type { AuthAction } from '../auth/authReducer';
import { loadAuth, readLanguage, readTheme } from '../auth/authStorage';
import { DEFAULT_LANGUAGE, i18n, languageDirection, languageNameOf } from '../locales';
import { log } from '../log';
import { currentDirection, forceDirection, setDocumentLanguage, type Direction } from '../platform/direction';
import { hideSplash } from '../platform/splash';

/** What a run of start-up needs; everything but the first three has a default. */
export interface StartupDeps {
  dispatch: (action: AuthAction) => void;
  /** Connects the push client and attaches the one set of push handlers. */
  connectPush: () => void;
  /** Restarts the app; may resolve just before the app goes away. */
  restart: () => Promise<void>;
  loadAuth?: () => Promise<AuthRecord | null>;
  readTheme?: () => Promise<string | null>;
  readLanguage?: () => Promise<string | null>;
  changeLanguage?: (language: string) => Promise<unknown>;
  languageDirection?: (language?: string) => Direction;
  currentDirection?: () => Direction;
  forceDirection?: (direction: Direction) => void;
  setDocumentLanguage?: (code: string) => void;
  hideSplash?: () => Promise<void>;
  tagPushUser?: (user: UserRecord) => void;
}

/**
 * "ready": the app can be shown. "restarting": a restart was asked for and
 * the busy indicator stays. "failed": a step failed and was logged; the app is
 * shown all the same with what was restored so far, signed out when the stored
 * user could not be read.
 */
export type StartupOutcome = 'ready' | 'restarting' | 'failed';

const defaults = {
  loadAuth,
  readTheme,
  readLanguage,
  changeLanguage: (language: string) => i18n.changeLanguage(language),
  languageDirection,
  currentDirection,
  forceDirection,
  setDocumentLanguage,
  hideSplash,
  tagPushUser,
};

/** One run of start-up: on first show and again after every change of language. */
export async function runStartup(deps: StartupDeps): Promise<StartupOutcome> {
  const run = { ...defaults, ...deps };
  try {
    run.connectPush();
  } catch (error) {
    // Push is an extra; the person must still reach a screen without it.
    log.error('Could not connect push notifications:', error);
  }
  try {
    const auth = await run.loadAuth();
    const theme = await run.readTheme();
    const language = await run.readLanguage();
    if (auth !== null) {
      run.dispatch({ type: 'RESTORE_TOKEN', token: auth.token, user: auth.user });
      run.tagPushUser(auth.user);
    }
    if (theme !== null) run.dispatch({ type: 'RESTORE_THEME', theme });
    if (language !== null) {
      run.dispatch({ type: 'RESTORE_LANGUAGE', language });
      await run.changeLanguage(language);
    }
    // A code the catalogue does not know shows the default language's texts.
    run.setDocumentLanguage(language !== null && languageNameOf(language) ? language : DEFAULT_LANGUAGE);
    const direction = run.languageDirection(language ?? undefined);
    run.forceDirection(direction);
    if (direction !== run.currentDirection()) {
      // The forced direction shows only after a restart; nothing after it
      // is sure to run, so this run stops here.
      await run.restart();
      return 'restarting';
    }
    await run.hideSplash();
    return 'ready';
  } catch (error) {
    log.error('Start-up failed:', error);
    await run.hideSplash().catch((hideError: unknown) => log.error('Could not hide the splash screen:', hideError));
    return 'failed';
  }
}
