import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/schema';
import { HttpError } from '../http/errors';
import { USER_COLUMNS, type UserRow } from '../records';

/** How long a sign-in lasts. */
export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

// Only a hash of each token is kept: a copy of the database signs nobody in.
const digest = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * How long an expired token is kept, so that for a day it is still answered
 * as expired (sign in again) rather than as unknown.
 */
export const EXPIRED_TOKEN_KEPT_MS = 24 * 3600 * 1000;

/** Deletes the tokens that expired longer ago than `EXPIRED_TOKEN_KEPT_MS`; returns how many. */
export function pruneTokens(db: Db, now: number): number {
  return db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now - EXPIRED_TOKEN_KEPT_MS).changes;
}

/** A new random bearer token for the account, valid from `now`; long-expired tokens go on the way. */
export function issueToken(db: Db, userId: number, now: number): string {
  pruneTokens(db, now);
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    now + TOKEN_LIFETIME_MS,
  );
  return token;
}

const notLoggedIn = () => new HttpError(401, 'rest_not_logged_in', 'You are not currently logged in.');
const invalidToken = () => new HttpError(403, 'jwt_auth_invalid_token', 'The token is invalid.');
const expiredToken = () => new HttpError(403, 'jwt_auth_expired_token', 'The token has expired. Please sign in again.');

/**
 * The account behind an "Authorization" header. The app sends the text
 * "null" when it holds no token, which counts as no header at all.
 */
export function userForAuthorization(db: Db, header: string | undefined, now: number): UserRow {
  const value = (header ?? '').trim();
  if (value === '' || value === 'null') throw notLoggedIn();
  const match = /^Bearer\s+([A-Za-z0-9_-]{1,200})$/i.exec(value);
  if (!match) throw invalidToken();
  const found = db
    .prepare<
      [string],
      { user_id: number; expires_at: number }
    >('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?')
    .get(digest(match[1]));
  if (!found) throw invalidToken();
  if (found.expires_at <= now) throw expiredToken();
  const user = db.prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(found.user_id);
  if (!user) throw invalidToken();
  return user;
}

/** Ends sign-ins at once: one token, every token of one account, or all of them. */
export function expireTokens(db: Db, which: { token?: string; userId?: number }, now: number): number {
  if (which.token !== undefined) {
    return db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(now, digest(which.token)).changes;
  }
  if (which.userId !== undefined) {
    return db.prepare('UPDATE tokens SET expires_at = ? WHERE user_id = ?').run(now, which.userId).changes;
  }
  return db.prepare('UPDATE tokens SET expires_at = ?').run(now).changes;
}
