// What the app keeps on the phone: "user", "theme" and "language" in the
// key-value store. The bearer token of "user" is kept apart, in the secure
// store: "user" holds the rest of the record ({"user": {...}}), and the two
// together make the stored `AuthRecord`.
import type { AuthRecord, UserRecord } from '../api';
import { isRecord } from '../isRecord';
import { log } from '../log';
import { deleteSecret, getSecret, setSecret } from '../platform/secureStore';
import { serialQueue } from '../platform/serialQueue';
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

// The stored sign-in is two values in two stores; each change of it runs
// whole before the next starts, so a check of the stored token and the write
// it allows are never split by a sign-out or another sign-in.
const inTurn = serialQueue();

/** Stores a fresh sign-in; the token is written first, so "user" never points at a missing token. */
export function saveAuth(record: AuthRecord): Promise<void> {
  return inTurn(async () => {
    await setSecret(TOKEN_KEY, record.token);
    try {
      await setItem(USER_KEY, JSON.stringify({ user: record.user }));
    } catch (error) {
      // Without "user" the next start is signed out; do not leave its token behind.
      await deleteSecret(TOKEN_KEY).catch(() => undefined);
      throw error;
    }
  });
}

/**
 * Merges a changed user into what is stored (stored fields the new user
 * lacks stay), but only while the stored sign-in is still the one with
 * `record.token`: an answer that comes after a sign-out, or after someone
 * else signed in, must not write its user (or bring back its token). Answers
 * whether it merged; the token itself is never written here.
 */
export function mergeAuth(record: AuthRecord): Promise<boolean> {
  return inTurn(async () => {
    if (record.token === '' || (await storedToken()) !== record.token) return false;
    await mergeItem(USER_KEY, JSON.stringify({ user: record.user }));
    return true;
  });
}

/** Forgets the stored sign-in only while it is still the one with `token`; answers whether it did. */
export function removeAuthOf(token: string): Promise<boolean> {
  return inTurn(async () => {
    if ((await storedToken()) !== token) return false;
    await removeBoth();
    return true;
  });
}

/** The stored "user" value when it holds a user record; null for nothing stored or anything else. */
function parseStoredUser(text: string | null): StoredUser | null {
  if (text === null) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(stored) && isRecord(stored.user) ? (stored as StoredUser) : null;
}

type StoredUser = Record<string, unknown> & { user: UserRecord };

/** An older build's token, kept inside "user". */
function legacyToken(stored: StoredUser): string | null {
  return typeof stored.token === 'string' && stored.token !== '' ? stored.token : null;
}

/**
 * The token of the sign-in that the next start would restore, or null for
 * none: "user" must hold a user record, and an older build's token inside it
 * counts before the secure store's, as when loading.
 */
async function storedToken(): Promise<string | null> {
  const stored = parseStoredUser(await getItem(USER_KEY));
  if (stored === null) return null;
  return legacyToken(stored) ?? (await getSecret(TOKEN_KEY));
}

/**
 * Forgets the signed-in user; "theme" and "language" stay. The token goes
 * first, and "user" is removed even when that fails: without "user" the next
 * start restores nobody and removes a token left behind, and without the
 * token a leftover "user" restores nobody either. Fails with the first
 * failure once both removals were tried.
 */
export function removeAuth(): Promise<void> {
  return inTurn(removeBoth);
}

async function removeBoth(): Promise<void> {
  const failures: unknown[] = [];
  await deleteSecret(TOKEN_KEY).catch((error: unknown) => failures.push(error));
  await removeItem(USER_KEY).catch((error: unknown) => failures.push(error));
  // Only a copy of what the store has; a failure here is no reason to stay signed in.
  await removeItem(KEPT_LISTS_KEY).catch((error: unknown) => log.error('Could not remove the kept lists:', error));
  if (failures.length > 0) throw failures[0];
}

/**
 * Whether the next start would restore a sign-in: "user" holds a user
 * record and a token is beside it (or inside it, from an older build). A
 * store that cannot be read counts as restoring one, since it may.
 */
export function wouldRestore(): Promise<boolean> {
  return inTurn(async () => {
    try {
      const token = await storedToken();
      return token !== null && token !== '';
    } catch {
      return true;
    }
  });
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
 * The stored sign-in, or null when nobody is stored. Fails only when "user"
 * cannot be read. A "user" that is not JSON or holds no user record counts
 * as nobody signed in and is removed with its token, so the start carries on
 * to restore theme and language; a secure store that cannot be read is
 * nobody signed in too.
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
  const stored = parseStoredUser(text);
  if (stored === null) {
    log.error('The stored "user" holds no user record; starting signed out');
    await removeAuth().catch((error: unknown) => log.error('Could not remove the unreadable "user":', error));
    return null;
  }
  const { user } = stored;
  const legacy = legacyToken(stored);
  if (legacy !== null) {
    await moveTokenToSecureStore(legacy, stored);
    return { token: legacy, user };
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
