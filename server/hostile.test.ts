/*
 * Sends malformed, oversized and wrongly typed requests to a test server and checks that each is
 * refused with the expected error record, leaves the database as it was and puts no error in the
 * log. One driver signs in before the tests, and that token goes with every table request that
 * brings no Authorization value of its own. Three closing tests use the same token to show that
 * the server keeps answering, that SQL-like text is stored unchanged and that a body far past the
 * limit does no lasting harm.
 */
import { logged } from '../jest/consoleGuard';
import * as api from '../src/api';

import { MAIN_DRIVER_ID } from './db/seedData';
import { BODY_LIMIT } from './http/body';
import { raw, signIn, snapshot, serveStoreForTests } from './testServer';

const store = serveStoreForTests();

/**
 * Filled in by the hook below. The case table is built before hooks run, so a case that copied the
 * token would hold the empty string; the test body reads it instead.
 */
let token = '';
beforeAll(async () => {
  token = await signIn('driver@example.com');
});

/**
 * The quote would end a text literal if this were pasted into a statement, the OR would make the
 * condition true, and the dashes would comment out what follows. It also starts with a digit: a
 * lenient parse such as parseInt would read it as 1, so the numeric parameters must refuse it
 * rather than serve page 1.
 */
const SQL = "1' OR '1'='1'; DROP TABLE deliveries; --";

/**
 * One request and its expected refusal. The path leaves out the /wp-json prefix, which the test
 * adds.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  /**
   * Sent as written, so it can be broken JSON; the byte array is for input that no string could
   * express.
   */
  body?: string | Uint8Array<ArrayBuffer>;
  /**
   * Replaces the whole header value, including the word Bearer. Without it the signed-in driver's
   * token is sent, on login requests too.
   */
  auth?: string;
  status: number;
  code: string;
}

/**
 * For well-formed bodies only. Some cases must be written out by hand because building them from
 * an object would lose the point: an object literal takes `__proto__` as its prototype and
 * stringify then omits it, 1e999 is Infinity and becomes null, and 12345678901234567890 is rounded
 * before it is written.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * The size cases are tied to BODY_LIMIT: the first adds 15 bytes of JSON around the filler, the
 * second is about twice the limit. Both stay under the 16-fold drain limit in readBody, which
 * reads them to the end so that the 413 can reach the client. JSON.parse keeps `__proto__` as an
 * ordinary own key, so a check for unknown fields can see it, and turns 1e999 into Infinity. The
 * encoded slashes in the last case keep the dots from being resolved as path segments before the
 * request is sent.
 */
const cases: Case[] = [
  {
    name: 'invalid JSON to login',
    method: 'POST',
    path: '/velmora/v1/login',
    body: '{"username":',
    status: 400,
    code: 'rest_invalid_json',
  },
  {
    name: 'invalid JSON to mark delivered',
    method: 'POST',
    path: '/velmora/v1/mark-order-delivered',
    body: '{delivery_id: 1}',
    status: 400,
    code: 'rest_invalid_json',
  },
  {
    name: 'bytes that are not UTF-8 JSON',
    method: 'POST',
    path: '/velmora/v1/messages-delete',
    body: new Uint8Array([0xff, 0xfe, 0x7b]),
    status: 400,
    code: 'rest_invalid_json',
  },
  {
    name: 'a JSON list as body',
    method: 'POST',
    path: '/velmora/v1/login',
    body: '[1,2]',
    status: 400,
    code: 'rest_invalid_json',
  },
  {
    name: 'a JSON text as body',
    method: 'PUT',
    path: `/velmora/v1/customers/${MAIN_DRIVER_ID}`,
    body: '"x"',
    status: 400,
    code: 'rest_invalid_json',
  },
  {
    name: 'a body just over 1 MB',
    method: 'POST',
    path: '/velmora/v1/login',
    body: `{"username":"${'a'.repeat(BODY_LIMIT)}"}`,
    status: 413,
    code: 'rest_request_too_large',
  },
  {
    name: 'an over-large profile update',
    method: 'PUT',
    path: `/velmora/v1/customers/${MAIN_DRIVER_ID}`,
    body: `{"first_name":"${'b'.repeat(2 * BODY_LIMIT)}"}`,
    status: 413,
    code: 'rest_request_too_large',
  },
  {
    name: 'SQL as user name',
    method: 'POST',
    path: '/velmora/v1/login',
    body: json({ username: SQL, password: 'x' }),
    status: 403,
    code: 'invalid_username',
  },
  {
    name: 'SQL as password',
    method: 'POST',
    path: '/velmora/v1/login',
    body: json({ username: 'driver@example.com', password: SQL }),
    status: 403,
    code: 'incorrect_password',
  },
  {
    name: 'SQL as e-mail',
    method: 'POST',
    path: '/velmora/v1/login',
    body: json({ username: `x@example.com${SQL}`, password: 'x' }),
    status: 403,
    code: 'invalid_email',
  },
  {
    name: 'a NUL byte in the user name',
    method: 'POST',
    path: '/velmora/v1/login',
    body: json({ username: 'driver\u0000@example.com', password: 'demo-pass' }),
    status: 403,
    code: 'invalid_email',
  },
  {
    name: 'SQL as page',
    method: 'GET',
    path: `/wcfmmp/v1/deliveries?page=${encodeURIComponent(SQL)}`,
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'SQL as delivery status',
    method: 'GET',
    path: `/wcfmmp/v1/deliveries?delivery_status=${encodeURIComponent(SQL)}`,
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'SQL as notification type',
    method: 'GET',
    path: `/wcfmmp/v1/notifications?notification_type=${encodeURIComponent(SQL)}`,
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'SQL as per_page',
    method: 'GET',
    path: `/wcfmmp/v1/notifications?per_page=${encodeURIComponent(SQL)}`,
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'SQL as the statistics id',
    method: 'GET',
    path: `/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=${encodeURIComponent(SQL)}`,
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'SQL as delivery id',
    method: 'POST',
    path: '/velmora/v1/mark-order-delivered',
    body: json({ delivery_id: SQL }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'SQL as message id',
    method: 'POST',
    path: '/velmora/v1/messages-delete',
    body: json({ message_id: SQL }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'SQL in a new e-mail',
    method: 'PUT',
    path: `/velmora/v1/customers/${MAIN_DRIVER_ID}`,
    body: json({ email: `o@example.com${SQL}` }),
    status: 400,
    code: 'rest_invalid_email',
  },
  {
    name: 'SQL in the path',
    method: 'PUT',
    path: `/velmora/v1/customers/${encodeURIComponent(`${MAIN_DRIVER_ID} OR 1=1`)}`,
    body: json({ first_name: 'X' }),
    status: 404,
    code: 'rest_no_route',
  },
  {
    name: 'SQL as the token',
    method: 'GET',
    path: '/velmora/v1/current',
    auth: `Bearer ${SQL}`,
    status: 403,
    code: 'jwt_auth_invalid_token',
  },
  {
    name: 'a token of 8000 characters',
    method: 'GET',
    path: '/velmora/v1/current',
    auth: `Bearer ${'x'.repeat(8000)}`,
    status: 403,
    code: 'jwt_auth_invalid_token',
  },
  {
    name: 'an unknown field in login',
    method: 'POST',
    path: '/velmora/v1/login',
    body: json({ username: 'driver@example.com', password: 'demo-pass', role: 'administrator' }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'a status smuggled into mark delivered',
    method: 'POST',
    path: '/velmora/v1/mark-order-delivered',
    body: json({ delivery_id: 999999, delivery_boy_id: 15 }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'an owner smuggled into read',
    method: 'POST',
    path: '/velmora/v1/messages-mark-read',
    body: json({ message_id: 1, user_id: MAIN_DRIVER_ID }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: '__proto__ in a body',
    method: 'POST',
    path: '/velmora/v1/mark-order-delivered',
    body: '{"__proto__":{"admin":true},"delivery_id":1}',
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: '__proto__ in a query',
    method: 'GET',
    path: '/wcfmmp/v1/deliveries?__proto__=1',
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'an id past the safe integers',
    method: 'POST',
    path: '/velmora/v1/mark-order-delivered',
    body: '{"delivery_id":12345678901234567890}',
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'an infinite id',
    method: 'POST',
    path: '/velmora/v1/mark-order-delivered',
    body: '{"delivery_id":1e999}',
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'an operator object as id',
    method: 'POST',
    path: '/velmora/v1/messages-mark-read',
    body: json({ message_id: { $gt: 0 } }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'a list as id',
    method: 'POST',
    path: '/velmora/v1/messages-mark-read',
    body: json({ message_id: [1, 2] }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'null as id',
    method: 'POST',
    path: '/velmora/v1/mark-order-delivered',
    body: json({ delivery_id: null }),
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'full-width digits as page',
    method: 'GET',
    path: `/wcfmmp/v1/deliveries?page=${encodeURIComponent('９')}`,
    status: 400,
    code: 'rest_invalid_param',
  },
  {
    name: 'a name of the wrong type',
    method: 'PUT',
    path: `/velmora/v1/customers/${MAIN_DRIVER_ID}`,
    body: json({ first_name: { x: 1 } }),
    status: 400,
    code: 'rest_invalid_param',
  },
  { name: 'an unknown route', method: 'GET', path: '/wp/v2/users', status: 404, code: 'rest_no_route' },
  {
    name: 'a known route with the wrong method',
    method: 'DELETE',
    path: '/velmora/v1/login',
    status: 404,
    code: 'rest_no_route',
  },
  {
    name: 'a climb out of the API',
    method: 'GET',
    path: '/velmora/v1/..%2F..%2Fwcfmmp/v1/deliveries',
    status: 404,
    code: 'rest_no_route',
  },
];

describe('hostile input changes nothing and shows no internals', () => {
  test.each(cases)('$name: $status $code', async ({ method, path, body, auth, status, code }) => {
    const { db, url } = store();
    // Taken before the request, so the comparison below covers this one case and does not depend
    // on what earlier tests wrote.
    const before = snapshot(db);
    const answer = await raw(url, method, `/wp-json${path}`, {
      body,
      headers: { Authorization: auth ?? `Bearer ${token}` },
    });
    // The status is checked twice, on the HTTP line and inside the record, since the two must
    // agree. Extra fields such as `params` are allowed by toMatchObject.
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ code, message: expect.any(String), data: { status } });
    // Looks through the raw text, not just the parsed fields, for stack frames, source positions
    // such as ".ts:42", dependency paths and SQLite error names.
    expect(answer.text).not.toMatch(/\n\s+at |\.ts:\d+|node_modules|SqliteError|SQLITE/);
    expect(snapshot(db)).toEqual(before);
    // A refusal is an expected outcome: an entry at error level fails the case even if the reply
    // itself looks right.
    expect(logged.filter((entry) => entry.level === 'error')).toEqual([]);
  });

  // Tests in a file run in the order they are written, so this one follows the whole table.
  test('the server still answers after all of it', async () => {
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
    // Exact counts, so a delivery marked as delivered by mistake would show here. They have to be
    // updated when the test data changes.
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 25, delivered: 20 });
  });

  test('text that looks like SQL is stored as text', async () => {
    // The quote and bracket would close a value list in an INSERT if the name were pasted into the
    // statement.
    const name = "Robert'); DROP TABLE users;--";
    await api.updateCustomer(
      MAIN_DRIVER_ID,
      { first_name: name, last_name: 'Tables', email: 'driver@example.com' },
      token,
    );
    // Compares the exact string, so escaping or stripping characters on the way in or out would
    // fail as well.
    await expect(api.current(token)).resolves.toMatchObject({ first_name: name });
    // Asks the database directly: preparing this query would throw if the table were gone, and the
    // count shows that no user was added or removed.
    expect(store().db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 4 });
  });

  test('a body far past the limit is cut off without taking the server down', async () => {
    // Twenty times the limit is past the 16-fold drain limit, so readBody does not read it to the
    // end: it refuses at once on the declared length, or destroys the connection while the data
    // streams in.
    const huge = new Uint8Array(20 * BODY_LIMIT).fill(0x61);
    // Whether the client sees the 413 or a broken connection depends on timing, so a failed
    // request is turned into 'cut' and both outcomes are accepted. Another status still fails.
    const outcome = await raw(store().url, 'POST', '/wp-json/velmora/v1/login', { body: huge }).then(
      (answer) => answer.status,
      () => 'cut',
    );
    expect([413, 'cut']).toContain(outcome);
    // The real point of the test: a later, ordinary request must still work.
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
  });
});
