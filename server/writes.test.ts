/*
 * Checks what requests that write leave in the store: refused text fields, the profile update's
 * transaction, the removal of expired tokens, and notification ids. One in-memory server serves
 * the whole file, and each test begins with reseeded data and a fresh token for the main driver.
 * Valid calls go through the app's own endpoint functions, while malformed ones are sent raw. The
 * results are then checked in the answer, in the database, or in both.
 */
import * as api from '../src/api';

import { TOKEN_LIFETIME_MS } from './auth/tokens';
import { MAIN_DRIVER_ID } from './db/seedData';
import { raw, signIn, snapshot, serveStoreForTests } from './testServer';

const store = serveStoreForTests();

let token = '';
beforeEach(async () => {
  // The reset must come first, so that the token is issued against the reseeded data and belongs
  // to the current test.
  await store().reset();
  token = await signIn('driver@example.com');
});

const put = (body: unknown) =>
  raw(store().url, 'PUT', `/wp-json/velmora/v1/customers/${MAIN_DRIVER_ID}`, {
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
const login = (body: unknown) => raw(store().url, 'POST', '/wp-json/velmora/v1/login', { body: JSON.stringify(body) });

describe('text fields', () => {
  // A high surrogate without its partner. JSON.stringify writes it as an escape, so it reaches the
  // server intact instead of being replaced when the request is encoded as UTF-8.
  const lone = 'Om\ud800ar';
  test.each([
    {
      name: 'a first name of 101 characters',
      send: () => put({ first_name: 'a'.repeat(101) }),
      field: 'first_name',
      why: /at most 100/,
    },
    {
      name: 'a last name of 101 Arabic letters',
      // These letters take two bytes each in UTF-8, 202 in all, but the limit named in the message
      // is in characters.
      send: () => put({ last_name: 'ع'.repeat(101) }),
      field: 'last_name',
      why: /at most 100/,
    },
    {
      name: 'an e-mail of 101 characters',
      send: () => put({ email: `${'a'.repeat(89)}@example.com` }),
      field: 'email',
      why: /at most 100/,
    },
    {
      name: 'a first name with half a surrogate pair',
      send: () => put({ first_name: lone }),
      field: 'first_name',
      why: /not valid UTF-8/,
    },
    {
      name: 'a last name that is a trailing surrogate only',
      send: () => put({ last_name: '\udc00' }),
      field: 'last_name',
      why: /not valid UTF-8/,
    },
    {
      name: 'a user name of 101 characters',
      send: () => login({ username: 'u'.repeat(101), password: 'x' }),
      field: 'username',
      why: /at most 100/,
    },
    {
      name: 'a password of 201 characters',
      send: () => login({ username: 'driver@example.com', password: 'p'.repeat(201) }),
      field: 'password',
      why: /at most 200/,
    },
    {
      name: 'a password with half a surrogate pair',
      send: () => login({ username: 'driver@example.com', password: lone }),
      field: 'password',
      why: /not valid UTF-8/,
    },
  ])('$name is refused with an error record, and nothing changes', async ({ send, field, why }) => {
    // Taken after the sign-in in beforeEach, so that token is in both snapshots and only a new one
    // would show.
    const before = snapshot(store().db);
    const answer = await send();
    expect(answer).toMatchObject({
      status: 400,
      json: { code: 'rest_invalid_param', data: { params: { [field]: expect.stringMatching(why) } } },
    });
    const after = snapshot(store().db);
    // A refused sign-in issues no token; a refused update changes no user.
    expect(after.users).toEqual(before.users);
    expect(after.tokens).toEqual(before.tokens);
  });

  test('names of exactly 100 characters, emoji counted as one each, are stored unchanged', async () => {
    // Each emoji takes two UTF-16 units, so this string has a length of 200; a limit checked
    // against length would refuse it.
    const first = '😀'.repeat(100);
    const last = `${'ع'.repeat(98)}\u{1F1F8}`;
    const answer = await api.updateCustomer(
      MAIN_DRIVER_ID,
      { first_name: first, last_name: last, email: 'driver@example.com' },
      token,
    );
    expect(answer).toMatchObject({ first_name: first, last_name: last });
    // A second request shows that the names were stored, not merely echoed in the answer.
    await expect(api.current(token)).resolves.toMatchObject({ first_name: first, last_name: last });
  });
});

describe('the profile update', () => {
  test('checks, writes and reads back inside one transaction', async () => {
    const { db } = store();
    const seen: { sql: string; inTransaction: boolean }[] = [];
    // The real method is bound before the spy replaces it; calling db.prepare inside the mock
    // would call the mock again.
    const prepare = db.prepare.bind(db);
    jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
      const statement = prepare(sql);
      // Wraps a statement's method so that each call notes the first word of its SQL and whether a
      // transaction is open at that moment. It records when the statement runs, not when it is
      // prepared, and then calls the real method on the same statement.
      const watch = <F extends (...args: never[]) => unknown>(method: F) =>
        ((...args: Parameters<F>) => {
          seen.push({ sql: sql.trim().split(/\s+/)[0], inTransaction: db.inTransaction });
          return method.apply(statement, args);
        }) as F;
      statement.run = watch(statement.run);
      statement.get = watch(statement.get);
      return statement;
    }) as typeof db.prepare);

    await api.updateCustomer(
      MAIN_DRIVER_ID,
      { first_name: 'Samir', last_name: 'Haddad', email: 'samir@example.com' },
      token,
    );
    // From the target and e-mail checks through the write to the read-back.
    const write = seen.findIndex((step) => step.sql === 'UPDATE');
    // Takes the two steps before the UPDATE, the UPDATE itself and the one after it. Whatever the
    // request ran earlier is left out.
    const steps = seen.slice(write - 2, write + 2);
    expect(steps.map((step) => step.sql)).toEqual(['SELECT', 'SELECT', 'UPDATE', 'SELECT']);
    expect(steps.map((step) => step.inTransaction)).toEqual([true, true, true, true]);
  });
});

describe('expired tokens', () => {
  const DAY = 24 * 3600 * 1000;
  const tokenRows = () => (store().db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;

  // The clock belongs to the server shared by the whole file, so a shift must not outlast its
  // test.
  afterEach(() => store().clock.setOffset(0));

  test('a token expired for under a day is kept and answered as expired', async () => {
    const rows = tokenRows();
    // One minute short of a full day past expiry, a margin for the time the test itself takes.
    store().clock.setOffset(TOKEN_LIFETIME_MS + DAY - 60_000);
    await signIn('driver2@example.com');
    // Only the new sign-in adds a row, so the expired token was not removed by it.
    expect(tokenRows()).toBe(rows + 1);
    await expect(api.current(token)).rejects.toMatchObject({ code: 'jwt_auth_expired_token' });
  });

  test('a token expired for over a day is deleted at the next sign-in; live ones stay', async () => {
    store().clock.setOffset(TOKEN_LIFETIME_MS + DAY + 1);
    const fresh = await signIn('driver2@example.com');
    // The single row left is the fresh token; the one from beforeEach is past the day of grace.
    expect(tokenRows()).toBe(1);
    await expect(api.current(fresh)).resolves.toMatchObject({ user_email: 'driver2@example.com' });
    // With its row gone the token is unknown, so the code is "invalid" here and no longer
    // "expired".
    await expect(api.current(token)).rejects.toMatchObject({ code: 'jwt_auth_invalid_token' });
  });
});

describe('notification ids', () => {
  test('the id of a deleted notification is never given to a new one', async () => {
    const newest = store()
      .db.prepare('SELECT MAX(id) AS id FROM notifications WHERE user_id = ?')
      .get(MAIN_DRIVER_ID) as { id: number };
    const top = store().db.prepare('SELECT MAX(id) AS id FROM notifications').get() as { id: number };
    // The deleted id must be the highest in the whole table. SQLite by default gives a new row the
    // highest id plus one, so only removing the top row could bring an id back.
    expect(newest.id).toBe(top.id);
    await api.deleteNotification({ message_id: newest.id }, token);
    const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    // Completing a delivery is what creates the new notification, found below by its delivery id.
    await expect(api.markDelivery({ delivery_id: pending.delivery_id as number }, token)).resolves.toEqual({
      status: true,
    });
    const made = store()
      .db.prepare('SELECT id FROM notifications WHERE delivery_id = ? AND message_type = ?')
      .get(pending.delivery_id, 'delivery_complete') as { id: number };
    expect(made.id).toBeGreaterThan(newest.id);
    // The old id stays gone: reading it is refused rather than reaching the new one.
    await expect(api.readNotification({ message_id: newest.id }, token)).rejects.toMatchObject({
      code: 'rest_message_invalid_id',
    });
  });
});
