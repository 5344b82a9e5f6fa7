/*
 * Calls the app's own client functions against the store server, so that both ends of signing in,
 * looking up the token's owner and editing an account are checked together. Where a test needs the
 * bare HTTP status or a body sent outside the client functions, it uses raw instead. The tests
 * share one store, whose database and clock they also reach directly; whatever changes accounts or
 * time has to be put back for the tests that follow.
 */
import * as api from '../src/api';

import { ACCOUNTS, CUSTOMER_ID, KEYED_ROLES_DRIVER_ID, MAIN_DRIVER_ID, SECOND_DRIVER_ID } from './db/seedData';
import { raw, signIn, serveStoreForTests } from './testServer';

/**
 * This is a function, called inside the tests and hooks whenever they need the store's address,
 * database, clock or reset.
 */
const store = serveStoreForTests();

/**
 * The client takes the request body as ready JSON text, which also lets a later test send bodies
 * of the wrong shape.
 */
const login = (username: unknown, password: unknown) => api.loginWithEmail(JSON.stringify({ username, password }));

describe('login', () => {
  // The third driver's roles are an object keyed by "1" instead of a list, and must reach the
  // client in that form.
  test.each([
    { email: 'driver@example.com', id: MAIN_DRIVER_ID, roles: ['wcfm_delivery_boy'] },
    { email: 'driver2@example.com', id: SECOND_DRIVER_ID, roles: ['wcfm_delivery_boy'] },
    { email: 'driver3@example.com', id: KEYED_ROLES_DRIVER_ID, roles: { '1': 'wcfm_delivery_boy' } },
    { email: 'customer@example.com', id: CUSTOMER_ID, roles: ['customer'] },
  ])('$email signs in and gets its own record', async ({ email, id, roles }) => {
    const auth = await login(email, 'demo-pass');
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 bits a character make
    // 43 characters.
    expect(auth.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(auth.user).toMatchObject({ ID: id, user_email: email, roles });
    expect(typeof auth.user.display_name).toBe('string');
    expect(typeof auth.user.first_name).toBe('string');
  });

  test('the e-mail is matched without regard to case, and the login name works too', async () => {
    await expect(login('DRIVER@Example.com', 'demo-pass')).resolves.toMatchObject({ user: { ID: MAIN_DRIVER_ID } });
    await expect(login('driver2', 'demo-pass')).resolves.toMatchObject({ user: { ID: SECOND_DRIVER_ID } });
  });

  test('every sign-in gets a different token, and only a hash of it is stored', async () => {
    const first = await signIn('driver@example.com');
    const second = await signIn('driver@example.com');
    expect(first).not.toBe(second);
    const stored = store().db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(first);
    // Each stored value is a SHA-256 digest in hex, hence 64 digits, and cannot be mistaken for a
    // 43-character token.
    expect(stored.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash))).toBe(true);
  });

  test('passwords are kept as salted scrypt hashes', () => {
    const hashes = (store().db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[]).map(
      (r) => r.password_hash,
    );
    expect(hashes).toHaveLength(ACCOUNTS.length);
    expect(hashes.every((h) => h.startsWith('scrypt$') && !h.includes('demo-pass'))).toBe(true);
    // Split at "$", a stored hash gives scheme, N, r, p, salt and key, so index 4 is the salt. As
    // many different salts as accounts means that accounts with the same password still get
    // different hashes.
    expect(new Set(hashes.map((h) => h.split('$')[4])).size).toBe(ACCOUNTS.length);
  });

  // The two unknown names differ in having an "@": with one the answer speaks of an e-mail
  // address, without one of a username. A name of nothing but spaces counts as empty.
  test.each([
    {
      name: 'a wrong password names the address in markup',
      username: 'driver@example.com',
      password: 'nope',
      message: 'The password you entered for the email address <strong>driver@example.com</strong> is incorrect.',
      code: 'incorrect_password',
    },
    {
      name: 'an unknown address',
      username: 'nobody@example.com',
      password: 'demo-pass',
      message: 'Unknown email address. Check again or try your username.',
      code: 'invalid_email',
    },
    {
      name: 'an unknown login name is escaped before it goes into markup',
      username: '<img src=x onerror=alert(1)>',
      password: 'demo-pass',
      message: 'The username <strong>&#60;img src=x onerror=alert(1)&#62;</strong> is not registered',
      code: 'invalid_username',
    },
    {
      name: 'an empty user name',
      username: '  ',
      password: 'demo-pass',
      message: 'The username field is empty.',
      code: 'empty_username',
    },
    {
      name: 'an empty password',
      username: 'driver@example.com',
      password: '',
      message: 'The password field is empty.',
      code: 'empty_password',
    },
  ])('$name fails with a WordPress error', async ({ username, password, message, code }) => {
    // Catching the error as a value allows several checks on one request. Should the sign-in
    // succeed, the value would be the sign-in record, and the check on name and code would fail.
    const error = await login(username, password).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ApiError', code });
    expect((error as Error).message.startsWith('<strong>Error:</strong> ')).toBe(true);
    expect((error as Error).message).toContain(message);
  });

  test('a failed sign-in answers 403 with the status in its data', async () => {
    // The raw request shows the HTTP status itself, which must agree with the status repeated in
    // the body.
    const answer = await raw(store().url, 'POST', '/wp-json/velmora/v1/login', {
      body: JSON.stringify({ username: 'driver@example.com', password: 'wrong' }),
    });
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ code: 'incorrect_password', data: { status: 403 } });
  });

  // These bodies skip the login helper because it can send only its two fields. An unexpected
  // field is refused even when the credentials are right.
  test.each([
    { name: 'a number as password', body: { username: 'driver@example.com', password: 1234 } },
    { name: 'no password', body: { username: 'driver@example.com' } },
    { name: 'an extra field', body: { username: 'driver@example.com', password: 'demo-pass', remember: true } },
  ])('$name is a bad request', async ({ body }) => {
    await expect(api.loginWithEmail(JSON.stringify(body))).rejects.toMatchObject({
      data: { status: 400 },
    });
  });
});

describe('current', () => {
  test('answers the token owner', async () => {
    const token = await signIn('driver2@example.com');
    await expect(api.current(token)).resolves.toMatchObject({
      ID: SECOND_DRIVER_ID,
      user_email: 'driver2@example.com',
    });
  });

  // A missing token is 401, a bad one 403. The forty-three A's have the right form but match no
  // stored hash, while "abc def" already fails the header pattern at its space; both get the same
  // code.
  test.each([
    { name: 'no token', token: null, status: 401, code: 'rest_not_logged_in' },
    { name: 'an unknown token', token: 'A'.repeat(43), status: 403, code: 'jwt_auth_invalid_token' },
    { name: 'a token with odd characters', token: 'abc def', status: 403, code: 'jwt_auth_invalid_token' },
  ])('refuses $name', async ({ token, status, code }) => {
    await expect(api.current(token)).rejects.toMatchObject({ code, data: { status } });
  });

  test('a token is refused once its seven days have passed, and fine just before', async () => {
    const token = await signIn('driver@example.com');
    const { clock } = store();
    // Written out rather than taken from the code, so a changed lifetime fails here.
    const week = 7 * 24 * 60 * 60 * 1000;
    try {
      // A week is 604,800,000 ms, so this leaves the token one minute to live.
      clock.setOffset(week - 60_000);
      await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
      // A token counts as expired from the very moment its time is reached. Its row is kept for
      // another day, which is why the answer is "expired" and not "invalid".
      clock.setOffset(week + 1);
      await expect(api.current(token)).rejects.toMatchObject({ code: 'jwt_auth_expired_token', data: { status: 403 } });
    } finally {
      // Restored even when an expectation fails, or the later tests would run with the clock a
      // week ahead.
      clock.setOffset(0);
    }
  });
});

describe('updateCustomer', () => {
  // These tests rename accounts and change their addresses, while each one signs in with the
  // seeded address, so every test starts from a fresh store.
  beforeEach(() => store().reset());

  test('changes the names and the address of the own account; current shows them', async () => {
    const token = await signIn('driver@example.com');
    // The first name is sent with spaces around it and must come back trimmed. The token from
    // before the change goes on working, since a token is tied to the account's id and not to its
    // address.
    const answer = await api.updateCustomer(
      MAIN_DRIVER_ID,
      { first_name: ' عمر ', last_name: 'Haddad-Saleh', email: 'omar.h@example.com' },
      token,
    );
    expect(answer).toMatchObject({
      id: MAIN_DRIVER_ID,
      first_name: 'عمر',
      last_name: 'Haddad-Saleh',
      email: 'omar.h@example.com',
    });
    await expect(api.current(token)).resolves.toMatchObject({
      first_name: 'عمر',
      last_name: 'Haddad-Saleh',
      user_email: 'omar.h@example.com',
    });
    // The new address signs in; the old one no longer does.
    await expect(signIn('omar.h@example.com')).resolves.toEqual(expect.any(String));
    await expect(signIn('driver@example.com')).rejects.toMatchObject({ code: 'invalid_email' });
  });

  test('keeping the own address is not a clash', async () => {
    const token = await signIn('driver@example.com');
    // The search for a clash must leave out the account's own row, even when only the case
    // differs. The address is kept as typed, and empty names are accepted.
    await expect(
      api.updateCustomer(MAIN_DRIVER_ID, { first_name: '', last_name: '', email: 'Driver@example.com' }, token),
    ).resolves.toMatchObject({ first_name: '', email: 'Driver@example.com' });
  });

  test.each([
    { name: 'an address without @', email: 'omar.example.com', code: 'rest_invalid_email' },
    { name: 'an address without a dot in the domain', email: 'omar@localhost', code: 'rest_invalid_email' },
    { name: 'an empty address', email: '', code: 'rest_invalid_email' },
    { name: 'an address with a space', email: 'omar @example.com', code: 'rest_invalid_email' },
    { name: 'an address another account uses', email: 'driver2@example.com', code: 'rest_email_exists' },
    { name: 'the same, in other letters', email: 'CUSTOMER@example.COM', code: 'rest_email_exists' },
  ])('$name is refused and nothing changes', async ({ email, code }) => {
    // The names sent along are valid by themselves, so finding the old first name afterwards shows
    // that a refused address holds back the whole update.
    const token = await signIn('driver@example.com');
    const error = await api
      .updateCustomer(MAIN_DRIVER_ID, { first_name: 'Changed', last_name: 'Changed', email }, token)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code, data: { status: 400 } });
    expect((error as Error).message).not.toBe('');
    await expect(api.current(token)).resolves.toMatchObject({ first_name: 'Omar', user_email: 'driver@example.com' });
  });

  test.each([
    { name: "another person's account", id: SECOND_DRIVER_ID, status: 403, code: 'rest_cannot_edit' },
    { name: 'an account that does not exist', id: 999, status: 404, code: 'rest_user_invalid_id' },
  ])('refuses $name', async ({ id, status, code }) => {
    const token = await signIn('driver@example.com');
    await expect(
      api.updateCustomer(id, { first_name: 'X', last_name: 'Y', email: 'x@example.com' }, token),
    ).rejects.toMatchObject({ code, data: { status } });
    // Read from the database, because the token belongs to the main driver and current would show
    // only that account.
    const row = store().db.prepare('SELECT first_name FROM users WHERE id = ?').get(SECOND_DRIVER_ID);
    expect(row).toEqual({ first_name: 'ليلى' });
  });

  test('needs a token', async () => {
    await expect(
      api.updateCustomer(MAIN_DRIVER_ID, { first_name: 'X', last_name: 'Y', email: 'x@example.com' }, null),
    ).rejects.toMatchObject({ code: 'rest_not_logged_in' });
  });

  test('a field it does not know is refused', async () => {
    const token = await signIn('driver@example.com');
    // Sent raw to put a roles field in the body, which would otherwise be a way for an account to
    // change its own rights.
    const answer = await raw(store().url, 'PUT', `/wp-json/velmora/v1/customers/${MAIN_DRIVER_ID}`, {
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ first_name: 'X', roles: ['administrator'] }),
    });
    expect(answer).toMatchObject({
      status: 400,
      json: { code: 'rest_invalid_param', data: { params: { roles: expect.any(String) } } },
    });
    // Roles are stored as JSON text. The valid first name in the same request must not be saved
    // either.
    expect(store().db.prepare('SELECT roles, first_name FROM users WHERE id = ?').get(MAIN_DRIVER_ID)).toEqual({
      roles: '["wcfm_delivery_boy"]',
      first_name: 'Omar',
    });
  });
});
