/*
 * Signs people in, returns the signed-in account and saves changes to a profile. The handlers read
 * their parameters first and turn to the database afterwards. Sign-in looks the account up, checks
 * the password and issues a token; the other two routes require such a token and find its owner in
 * `user`. Answers are built from named fields of the row, which keeps the password hash out of
 * them.
 */
import { burnPasswordCheck, verifyPassword } from '../auth/passwords';
import { issueToken } from '../auth/tokens';
import type { Db } from '../db/schema';
import { HttpError } from '../http/errors';
import { escapeHtml } from '../http/html';
import { Params } from '../http/params';
import { USER_COLUMNS, userRecord, type UserRow } from '../records';
import type { Answer, Route } from '../router';

import { isEmail } from './email';

// Longest texts taken, in characters: WordPress keeps e-mail addresses in
// 100 characters; names and passwords get room to spare.
const EMAIL_LIMIT = 100;
const NAME_LIMIT = 100;
const PASSWORD_LIMIT = 200;

// Sign-in failures read like WordPress's own, markup included; the app strips
// the tags before it shows them. Anything echoed into the markup is escaped.
const loginError = (status: number, code: string, text: string) =>
  new HttpError(status, code, `<strong>Error:</strong> ${text}`);

const login: Route = {
  method: 'POST',
  pattern: '/velmora/v1/login',
  access: 'none',
  takesBody: true,
  async handle({ services: { db, clock }, body }) {
    const p = new Params(body, ['username', 'password']);
    // The username is trimmed and the password is not, so spaces around a password count. A
    // username of spaces alone becomes empty and is refused below.
    const username = (p.text('username', true, EMAIL_LIMIT) ?? '').trim();
    const password = p.text('password', true, PASSWORD_LIMIT) ?? '';
    p.done();
    if (username === '') throw loginError(400, 'empty_username', 'The username field is empty.');
    if (password === '') throw loginError(400, 'empty_password', 'The password field is empty.');

    // An "@" decides which column is searched, and later which wording an error uses. The SQL text
    // varies only between two fixed conditions; the typed name is bound as a value. Login names
    // match without regard to case, for ASCII letters only, as NOCASE does.
    const byEmail = username.includes('@');
    const user = db
      .prepare<
        [string],
        UserRow & { password_hash: string }
      >(`SELECT ${USER_COLUMNS}, password_hash FROM users WHERE ${byEmail ? 'user_email = ?' : 'user_login = ? COLLATE NOCASE'}`)
      .get(username);
    if (!user) {
      await burnPasswordCheck(password);
      if (byEmail) throw loginError(403, 'invalid_email', 'Unknown email address. Check again or try your username.');
      throw loginError(
        403,
        'invalid_username',
        `The username <strong>${escapeHtml(username)}</strong> is not registered on this site. ` +
          'If you are unsure of your username, try your email address instead.',
      );
    }
    // The messages below quote the stored address or login name, which may differ in case from
    // what was typed.
    if (!(await verifyPassword(password, user.password_hash))) {
      const who = byEmail
        ? `email address <strong>${escapeHtml(user.user_email)}</strong>`
        : `username <strong>${escapeHtml(user.user_login)}</strong>`;
      throw loginError(403, 'incorrect_password', `The password you entered for the ${who} is incorrect.`);
    }
    return { body: { token: issueToken(db, user.id, clock.now()), user: userRecord(user) } };
  },
};

const current: Route = {
  method: 'GET',
  pattern: '/velmora/v1/current',
  access: 'user',
  takesBody: false,
  // `user` may be null in the context type because some routes need no token. This route's access
  // is "user", which is what the cast relies on.
  handle({ query, user }) {
    new Params(query, []).done();
    return { body: userRecord(user as UserRow) };
  },
};

const updateCustomer: Route = {
  method: 'PUT',
  pattern: '/velmora/v1/customers/:id',
  access: 'user',
  takesBody: true,
  handle({ services: { db }, params, body, user }) {
    const me = user as UserRow;
    const p = new Params(body, ['first_name', 'last_name', 'email']);
    // A field that was not sent stays undefined and later leaves its column alone. An empty name
    // is a value of its own and is not treated as missing.
    const firstName = p.text('first_name', false, NAME_LIMIT)?.trim();
    const lastName = p.text('last_name', false, NAME_LIMIT)?.trim();
    const email = p.text('email', false, EMAIL_LIMIT)?.trim();
    p.done();

    // One transaction from the checks to the read-back: another process on
    // the same file cannot slip its own change in between, so the answer
    // shows what this request stored.
    return db.transaction(() => saveProfile(db, me, Number(params.id), { firstName, lastName, email })).immediate();
  },
};

/**
 * Expects to run inside the caller's transaction, where an error thrown here rolls everything
 * back. The checks go from the account's existence (404) to its ownership (403) to the new address
 * (400), and nothing is written until all have passed.
 */
function saveProfile(
  db: Db,
  me: UserRow,
  id: number,
  { firstName, lastName, email }: { firstName?: string; lastName?: string; email?: string },
): Answer {
  const target = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?').get(id);
  if (!target) throw new HttpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
  if (target.id !== me.id)
    throw new HttpError(403, 'rest_cannot_edit', 'Sorry, you are not allowed to edit this user.');
  if (email !== undefined) {
    if (!isEmail(email)) throw new HttpError(400, 'rest_invalid_email', 'Please provide a valid email address.');
    // The person's own row is excluded, so sending back an unchanged address is not reported as
    // taken.
    const taken = db.prepare('SELECT 1 FROM users WHERE user_email = ? AND id <> ?').get(email, me.id);
    if (taken) throw new HttpError(400, 'rest_email_exists', 'This email address is already registered.');
  }

  // COALESCE keeps the current value where null is bound. With only `firstName` set to "Ann" the
  // values are "Ann", null and null, and just that column changes; an empty string is not null and
  // so clears a name.
  db.prepare(
    `UPDATE users SET first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
       user_email = COALESCE(?, user_email) WHERE id = ?`,
  ).run(firstName ?? null, lastName ?? null, email ?? null, me.id);
  // Reading the row again supplies the fields the request left out, so the answer is the complete
  // profile.
  const saved = db.prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(me.id) as UserRow;
  // The keys here differ from those of `userRecord`: `id`, `email` and `username` instead of `ID`,
  // `user_email` and `user_login`.
  return {
    body: {
      id: saved.id,
      email: saved.user_email,
      first_name: saved.first_name,
      last_name: saved.last_name,
      username: saved.user_login,
      display_name: saved.display_name,
    },
  };
}

export const accountRoutes: Route[] = [login, current, updateCustomer];
