/**
 * @jest-environment ./jest/networkEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiBase, requestTimeout } from '../../jest/apiBase';
import { logged } from '../../jest/consoleGuard';
import { refusedBase, serveStub } from '../../jest/stubServer';
import { withNodeFetch } from '../../jest/withNodeFetch';
import { i18n } from '../locales';

import { AHEAD_ANSWER_LIFE_MS, ApiClient, ApiError, askAhead, failureKind, RequestTimeoutError } from './ApiClient';
import { httpStatusOf, onTokenRefused } from './sessionEnd';

withNodeFetch();

/**
 * One stub server for the whole file: stub.answer sets what a path returns, stub.received lists
 * the requests that arrived. Tests read received[0] or its length, so they depend on the list
 * starting empty.
 */
const stub = serveStub();

describe('the error rule ignores the HTTP status', () => {
  // Only a record whose code is truthy counts as an error: 0, false and "" pass as data, 0 even at
  // HTTP 500, while the text "0" is truthy and fails. A text in fails is looked for inside the
  // message, a pattern is matched against it.
  const cases: { name: string; status: number; body: string; outcome: { ok: unknown } | { fails: string | RegExp } }[] =
    [
      {
        name: 'error record at 200',
        status: 200,
        body: '{"code":"bad_token","message":"Token expired"}',
        outcome: { fails: 'Token expired' },
      },
      { name: 'error record without message', status: 200, body: '{"code":"x"}', outcome: { fails: '' } },
      { name: '403 without code', status: 403, body: '{"reason":"nope"}', outcome: { ok: { reason: 'nope' } } },
      { name: 'code 0', status: 500, body: '{"code":0,"message":"m"}', outcome: { ok: { code: 0, message: 'm' } } },
      { name: 'code false', status: 200, body: '{"code":false}', outcome: { ok: { code: false } } },
      { name: 'code empty text', status: 200, body: '{"code":""}', outcome: { ok: { code: '' } } },
      { name: 'code "0" is set', status: 200, body: '{"code":"0","message":"zero"}', outcome: { fails: 'zero' } },
      { name: 'a list body', status: 200, body: '[{"code":"in a list"}]', outcome: { ok: [{ code: 'in a list' }] } },
      {
        name: 'an HTML page',
        status: 500,
        body: '<html><body>Fatal error</body></html>',
        outcome: { fails: /JSON|Unexpected token/ },
      },
      { name: 'an empty body', status: 200, body: '', outcome: { fails: /JSON|Unexpected end/ } },
      { name: 'JSON null', status: 200, body: 'null', outcome: { fails: /null/ } },
    ];

  test.each(cases)('$name', async ({ status, body, outcome }) => {
    stub.answer('/wp-json/case', { status, body });
    const result = ApiClient.get('/case');
    if ('ok' in outcome) {
      await expect(result).resolves.toEqual(outcome.ok);
    } else {
      await expect(result).rejects.toThrow(outcome.fails);
    }
  });

  test('a server error record becomes an ApiError carrying its code', async () => {
    stub.answer('/wp-json/case', {
      status: 401,
      body: '{"code":"jwt_auth_invalid","message":"Invalid","data":{"status":401}}',
    });
    // catch turns the rejection into a value to inspect. Should the call succeed, the parsed body
    // lands here instead and the ApiError check fails.
    const error = await ApiClient.post('/case', '{}').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Invalid', code: 'jwt_auth_invalid', data: { status: 401 } });
  });

  test.each([
    { op: 'get', call: () => ApiClient.get('/x'), level: 'info' },
    { op: 'post', call: () => ApiClient.post('/x', '{}'), level: 'error' },
    { op: 'put', call: () => ApiClient.put('/x', '{}'), level: 'error' },
  ] as const)('connection refused fails $op with the platform error, logged as $level', async ({ call, level }) => {
    apiBase.set(await refusedBase());
    await expect(call()).rejects.toThrow(/fetch failed|Network request failed|ECONNREFUSED/);
    // GET also logs its URL at info before sending, so the count looks only at entries with
    // "failed"; exactly one means the failure is not reported twice.
    expect(logged.filter((entry) => entry.level === level && /failed/.test(entry.text))).toHaveLength(1);
  });

  test('a body that is not JSON is logged by post as an error', async () => {
    stub.answer('/wp-json/html', { status: 502, body: '<h1>Bad gateway</h1>' });
    await expect(ApiClient.post('/html', '{}')).rejects.toThrow();
    expect(logged).toEqual([expect.objectContaining({ level: 'error' })]);
  });
});

describe('an answer that ends the sign-in', () => {
  let refused: string[];
  let stop: () => void;
  beforeEach(() => {
    refused = [];
    // The listener looks up refused when it is called, so it fills the list made fresh for the
    // current test. stop unsubscribes it; without that, listeners of earlier tests would pile up
    // and record a token again.
    stop = onTokenRefused((token) => refused.push(token));
  });
  afterEach(() => stop());

  // The status inside the record is separate from the HTTP one: the JWT record below is sent at
  // 200 with 403 inside.
  const record = (code: string, status: number) => JSON.stringify({ code, message: 'm', data: { status } });
  // HTTP 401 ends the sign-in whatever the body holds. At the other statuses here the code
  // decides: the JWT plugin's token codes end it even at 200, while rest_forbidden at 403, a 500
  // page and a declined mark do not.
  test.each([
    { name: 'an HTTP 401 with an error record', status: 401, body: record('rest_not_logged_in', 401), ends: true },
    { name: 'an HTTP 401 with an HTML page', status: 401, body: '<h1>Unauthorized</h1>', ends: true },
    {
      name: "the JWT plugin's expired token (403)",
      status: 403,
      body: record('jwt_auth_expired_token', 403),
      ends: true,
    },
    { name: "the JWT plugin's record at 200", status: 200, body: record('jwt_auth_invalid_token', 403), ends: true },
    { name: "another driver's delivery (403)", status: 403, body: record('rest_forbidden', 403), ends: false },
    { name: 'a store failing inside (500)', status: 500, body: '<html>Fatal error</html>', ends: false },
    { name: 'a declined mark at 200', status: 200, body: '{"status":false}', ends: false },
  ])('$name, on a request with the token, ends it: $ends', async ({ status, body, ends }) => {
    stub.answer('/wp-json/case', { status, body });
    // The token is post's fourth argument and get's third. Failures are swallowed because only the
    // reported tokens matter, and one request each by post and get explains the two entries
    // expected below.
    await ApiClient.post('/case', '{}', 'POST', 'tok-7').catch(() => undefined);
    await ApiClient.get('/case', {}, 'tok-7').catch(() => undefined);
    expect(refused).toEqual(ends ? ['tok-7', 'tok-7'] : []);
  });

  test('a request without a token (the sign-in itself) ends nothing, and its failure keeps the status', async () => {
    stub.answer('/wp-json/case', { status: 403, body: record('jwt_auth_failed', 403) });
    const error = await ApiClient.post('/case', '{}').catch((e: unknown) => e);
    // No token was sent, so there is none to report, although the answer is a 403 with a jwt_auth
    // code.
    expect(refused).toEqual([]);
    expect(httpStatusOf(error)).toBe(403);
  });
});

describe('requests', () => {
  beforeEach(() => stub.answer('/wp-json/velmora/v1/current', { body: '{"ID":1}' }));

  // Without a usable token the header is still sent, holding the four letters null. Undefined,
  // null and the empty text are treated alike.
  test.each([
    { name: 'no token', token: undefined, expected: 'null' },
    { name: 'a null token', token: null, expected: 'null' },
    { name: 'an empty token', token: '', expected: 'null' },
    { name: 'a token', token: 'abc.def', expected: 'Bearer abc.def' },
  ])('get with $name sends Authorization "$expected"', async ({ token, expected }) => {
    await ApiClient.get('/velmora/v1/current', {}, token);
    const [req] = stub.received;
    expect(req.headers.authorization).toBe(expected);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
  });

  test('get drops a method, headers and body given in the options', async () => {
    // The method, headers and body belong to the client and are overridden, so an Authorization
    // given in the options cannot replace the token argument.
    await ApiClient.get(
      '/velmora/v1/current',
      { method: 'DELETE', headers: { Authorization: 'Bearer evil' }, body: 'x', cache: 'no-store' },
      't',
    );
    const [req] = stub.received;
    expect(req).toMatchObject({ method: 'GET', body: '' });
    expect(req.headers.authorization).toBe('Bearer t');
  });

  test('get logs the full URL before sending; post logs nothing on success', async () => {
    await ApiClient.get('/velmora/v1/current?a=1');
    await ApiClient.post('/velmora/v1/current', '{"password":"secret"}');
    // Equality with a single entry also proves that post logged nothing, which keeps a password in
    // its body out of the log.
    expect(logged).toEqual([{ level: 'info', text: `GET ${stub.base}/wp-json/velmora/v1/current?a=1` }]);
  });

  test('post with path and body only is a POST with Authorization null and the body unchanged', async () => {
    await ApiClient.post('/velmora/v1/current', '{"b":2,"a":1}');
    expect(stub.received[0]).toMatchObject({ method: 'POST', body: '{"b":2,"a":1}' });
    expect(stub.received[0].headers.authorization).toBe('null');
  });

  test('put always sends PUT with the token', async () => {
    // put takes the token third, where post takes a method.
    await ApiClient.put('/velmora/v1/current', '{}', 'tok');
    expect(stub.received[0]).toMatchObject({ method: 'PUT', body: '{}' });
    expect(stub.received[0].headers.authorization).toBe('Bearer tok');
  });

  test('the URL is API, then /wp-json, then the path, with nothing in between', async () => {
    await ApiClient.get('/velmora/v1/current');
    expect(stub.received[0].url).toBe('/wp-json/velmora/v1/current');
  });
});

describe('the time limit', () => {
  // A server that takes every request and never finishes answering: either
  // silent from the start, or silent after the status line and part of a body.
  let silent: http.Server;
  let silentBase = '';
  const closed: string[] = [];
  beforeAll(async () => {
    silent = http.createServer((req, res) => {
      req.on('close', () => closed.push(req.url ?? ''));
      // The status line and an unfinished record are sent, so fetch resolves and the stall falls
      // in reading the body; the limit has to cover that part too.
      if (req.url?.startsWith('/wp-json/half')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"ID":');
      }
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // The requests are never answered, so close() would wait for their connections if they
        // were not cut first.
        silent.closeAllConnections();
        silent.close(() => resolve());
      }),
  );
  beforeEach(() => {
    // Emptied in place because the server's handler holds this same array. Rows below share paths,
    // so an entry left from one would satisfy the next.
    closed.length = 0;
    // 150 ms keeps the stalled requests short; afterEach puts the limit back to 30000 ms.
    requestTimeout.set(150);
  });
  afterEach(async () => {
    requestTimeout.set(30000);
    await i18n.changeLanguage('en');
  });

  test.each([
    { op: 'get', path: '/silent', call: (p: string) => ApiClient.get(p), level: 'info' },
    { op: 'get', path: '/half', call: (p: string) => ApiClient.get(p), level: 'info' },
    { op: 'post', path: '/silent', call: (p: string) => ApiClient.post(p, '{}'), level: 'error' },
    { op: 'put', path: '/half', call: (p: string) => ApiClient.put(p, '{}'), level: 'error' },
  ] as const)(
    '$op to a server that stalls at $path fails after the limit, logged as $level like a dropped connection',
    async ({ path, call, level }) => {
      apiBase.set(silentBase);
      const started = Date.now();
      const error = await call(path).catch((e: unknown) => e);
      const waited = Date.now() - started;
      expect(error).toBeInstanceOf(RequestTimeoutError);
      expect(failureKind(error)).toBe('timeout');
      // With the limit at 150 ms, 140 leaves room for timer rounding, and 2000 is far below 30000,
      // so a wait in this range shows that the short limit ended the request.
      expect(waited).toBeGreaterThanOrEqual(140);
      expect(waited).toBeLessThan(2000);
      expect(
        logged.filter((entry) => entry.level === level && /failed:.*RequestTimeoutError/.test(entry.text)),
      ).toHaveLength(1);
      // The connection is given up, not left hanging on the phone.
      await waitUntil(() => closed.includes(`/wp-json${path}`));
    },
  );

  test('an answer inside the limit is not cut off, and the limit does not fire later', async () => {
    stub.answer('/wp-json/quick', { body: '{"ok":true}' });
    await expect(ApiClient.get('/quick')).resolves.toEqual({ ok: true });
    // 250 ms outlasts the 150 ms limit, so a timer left running after the answer would have fired
    // and logged by now.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(logged.filter((entry) => /failed/.test(entry.text))).toEqual([]);
  });
});

describe('error records whose message is not a text', () => {
  test.each([
    ['a record', '{"code":"x","message":{"text":"hi"}}'],
    ['a list', '{"code":"x","message":["a"]}'],
    ['a number', '{"code":"x","message":42}'],
    ['null', '{"code":"x","message":null}'],
    ['true', '{"code":"x","message":true}'],
  ])('a message of %s becomes the empty text', async (_name, body) => {
    stub.answer('/wp-json/case', { body });
    const error = await ApiClient.get('/case').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The message is compared exactly: a value such as 42 must not show up as "42", nor a record
    // as "[object Object]".
    expect((error as Error).message).toBe('');
  });
});

describe('asking ahead', () => {
  const PATH = '/velmora/v1/ahead';
  const asked = () => stub.received.filter((req) => req.url === `/wp-json${PATH}`).length;
  let answerNumber = 0;
  beforeEach(() => {
    // Each test gets its own number, so an answer kept from an earlier test would be noticed.
    answerNumber += 1;
    stub.answer(`/wp-json${PATH}`, { body: `{"n":${answerNumber}}` });
  });

  test('the next identical GET takes the answer asked ahead, once; the one after asks the store', async () => {
    askAhead(() => void ApiClient.get(PATH, {}, 'tok'));
    expect(await ApiClient.get(PATH, {}, 'tok')).toEqual({ n: answerNumber });
    // Still one request: the GET took the answer asked ahead, which used it up, so the next one
    // brings the count to 2.
    expect(asked()).toBe(1);
    await ApiClient.get(PATH, {}, 'tok');
    expect(asked()).toBe(2);
  });

  // Path and token must both agree. An answer fetched for one account must not be handed to
  // another.
  test.each([
    ['another token', PATH, 'other'],
    ['another path', `${PATH}?page=2`, 'tok'],
  ])('a GET with %s asks the store itself', async (_case, path, token) => {
    stub.answer(`/wp-json${PATH}?page=2`, { body: '{"page":2}' });
    askAhead(() => void ApiClient.get(PATH, {}, 'tok'));
    await ApiClient.get(path, {}, token);
    expect(stub.received).toHaveLength(2);
    // What was asked ahead is still there for its own GET.
    await ApiClient.get(PATH, {}, 'tok');
    expect(stub.received).toHaveLength(2);
  });

  test('an answer older than its life is not taken', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    askAhead(() => void ApiClient.get(PATH, {}, 'tok'));
    await waitUntil(() => asked() === 1);
    // Exactly one life later the answer no longer counts, so the end of the span is excluded.
    now.mockReturnValue(1_000_000 + AHEAD_ANSWER_LIFE_MS);
    await ApiClient.get(PATH, {}, 'tok');
    expect(asked()).toBe(2);
  });

  test('a failed request asked ahead is forgotten, so the screen asks again, and nothing is left unhandled', async () => {
    stub.answer(`/wp-json${PATH}`, { status: 500, body: '<h1>down</h1>' });
    askAhead(() => void ApiClient.get(PATH, {}, 'tok'));
    await waitUntil(() => asked() === 1);
    // The stub counts a request on arrival, before its failure has come back; the short pause lets
    // that failure reach the client before the answer is changed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    stub.answer(`/wp-json${PATH}`, { body: '{"back":true}' });
    await expect(ApiClient.get(PATH, {}, 'tok')).resolves.toEqual({ back: true });
    expect(asked()).toBe(2);
  });

  test('a failure inside the sending is logged, and what it sent before still counts', async () => {
    askAhead(() => {
      void ApiClient.get(PATH, {}, 'tok');
      throw new Error('boom');
    });
    // askAhead catches what its callback throws and logs it, so the error does not reach the
    // caller.
    expect(logged).toContainEqual({ level: 'error', text: expect.stringContaining('boom') });
    await ApiClient.get(PATH, {}, 'tok');
    expect(asked()).toBe(1);
  });
});

async function waitUntil(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  // check runs before the first pause, so a condition that already holds returns at once.
  // Otherwise it is tried again about every 10 ms, and the wait fails once Date.now() has passed
  // the deadline.
  while (!check()) {
    if (Date.now() > until) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
