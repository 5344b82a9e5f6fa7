// What the app keeps on the phone: "user", "theme" and "language" in the
// key-value store. The bearer token of "user" is kept apart, in the secure
// store: "user" holds the rest of the record ({"user": {...}}), and the two
// together make the stored `AuthRecord`.
import type { AuthRecord, UserRecord } from '../api';
import { isRecord } from '../isRecord';
import { log } from '../log';
import { deleteSecret, getSecret, setSecret } from '../platform/secureStore';
import { getItem, mergeItem, removeItem, setItem } from '../platform/storage';

export const USER_KEY = 'user';
export const THEME_KEY = 'theme';
export const LANGUAGE_KEY = 'language';
/** Secure-store key of the signed-in user's bearer token. */
export const TOKEN_KEY = 'userToken';
/**
 * The lists and counts last loaded, kept so a start without a connection
 * still shows them; they belong to the account signed in, and go at sign-out.
 */
export const KEPT_LISTS_KEY = 'lists';

/** Stores a fresh sign-in; the token is written first, so "user" never points at a missing token. */
export async function saveAuth(record: AuthRecord): Promise<void> {
  await setSecret(TOKEN_KEY, record.token);
  try {
    await setItem(USER_KEY, JSON.stringify({ user: record.user }));
  } catch (error) {
    // Without "user" the next start is signed out; do not leave its token behind.
    await deleteSecret(TOKEN_KEY).catch(() => undefined);
    throw error;
  }
}

/** Merges a changed user (and its token) into what is stored: stored fields the new user lacks stay. */
export async function mergeAuth(record: AuthRecord): Promise<void> {
  await setSecret(TOKEN_KEY, record.token);
  await mergeItem(USER_KEY, JSON.stringify({ user: record.user }));
}

/**
 * Forgets the signed-in user; "theme" and "language" stay. The token goes
 * first, and "user" is removed even when that fails: without "user" the next
 * start restores nobody and removes a token left behind, and without the
 * token a leftover "user" restores nobody either. Fails with the first
 * failure once both removals were tried.
 */
export async function removeAuth(): Promise<void> {
  const failures: unknown[] = [];
  await deleteSecret(TOKEN_KEY).catch((error: unknown) => failures.push(error));
  await removeItem(USER_KEY).catch((error: unknown) => failures.push(error));
  // Only a copy of what the store has; a failure here is no reason to stay signed in.
  await removeItem(KEPT_LISTS_KEY).catch((error: unknown) => log.error('Could not remove the kept lists:', error));
  if (failures.length > 0) throw failures[0];
}

/**
 * The ID of the user stored as signed in, or null when nobody is. Late
 * answers check it before they write anything of an account to the phone,
 * so an answer for a session that has ended leaves nothing behind.
 */
export async function storedUserId(): Promise<string | null> {
  const text = await getItem(USER_KEY);
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    const id = isRecord(stored) && isRecord(stored.user) ? stored.user.ID : undefined;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
  } catch {
    return null;
  }
}

/** The stored token; a secure store that cannot be read counts as holding none. */
async function readToken(): Promise<string | null> {
  try {
    return await getSecret(TOKEN_KEY);
  } catch (error) {
    log.error('The secure store cannot be read; starting signed out:', error);
    return null;
  }
}

/** A token with no "user" beside it is left from a sign-out or sign-in cut short. */
async function removeLeftoverToken(): Promise<void> {
  try {
    if ((await getSecret(TOKEN_KEY)) !== null) {
      await deleteSecret(TOKEN_KEY);
      log.info('Removed a token left without its user');
    }
  } catch (error) {
    log.error('Could not remove a token left without its user:', error);
  }
}

/**
 * The stored sign-in, or null when nobody is stored. Fails when "user" cannot
 * be read, is not JSON or holds no user record; a secure store that cannot
 * be read is nobody signed in, so theme and language are still restored.
 *
 * Older builds kept the token inside "user"; such a value is moved over to
 * the secure store here. A failed move is logged and tried again at the next
 * start; the person stays signed in either way.
 */
export async function loadAuth(): Promise<AuthRecord | null> {
  const text = await getItem(USER_KEY);
  if (text === null) {
    await removeLeftoverToken();
    return null;
  }
  const stored: unknown = JSON.parse(text);
  if (!isRecord(stored) || !isRecord(stored.user)) {
    throw new Error('The stored "user" holds no user record');
  }
  const user = stored.user as UserRecord;
  if (typeof stored.token === 'string' && stored.token !== '') {
    await moveTokenToSecureStore(stored.token, stored);
    return { token: stored.token, user };
  }
  const token = await readToken();
  if (token === null || token === '') {
    // "user" came back (from a backup, say) without its token: nobody to restore.
    log.info('The stored user has no token; starting signed out');
    return null;
  }
  return { token, user };
}

async function moveTokenToSecureStore(token: string, stored: Record<string, unknown>): Promise<void> {
  const { token: _moved, ...rest } = stored;
  try {
    await setSecret(TOKEN_KEY, token);
    await setItem(USER_KEY, JSON.stringify(rest));
  } catch (error) {
    log.error('Could not move the stored token to the secure store:', error);
  }
}

export function readTheme(): Promise<string | null> {
  return getItem(THEME_KEY);
}

export function readLanguage(): Promise<string | null> {
  return getItem(LANGUAGE_KEY);
}

export function saveTheme(theme: string): Promise<void> {
  return setItem(THEME_KEY, theme);
}

export function saveLanguage(language: string): Promise<void> {
  return setItem(LANGUAGE_KEY, language);
}
