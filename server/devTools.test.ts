/*
 * Runs the switches under /wp-json/dev/v1 against a live store server and checks what the app's
 * own API client makes of each one. Requests go two ways: dev and raw send plain HTTP to set
 * switches or see bare status and headers, while the api functions show what the app would get, a
 * value or a rejection. The tests share one server, one database and one token, so each begins
 * with a reset and a new sign-in, and the counts they expect are those of the seeded data.
 */
import { logged } from '../jest/consoleGuard';
import * as api from '../src/api';

import { TOKEN_LIFETIME_MS } from './auth/tokens';
import { MAIN_DRIVER_ID } from './db/seedData';
import { startServer } from './startServer';
import { raw, signIn, snapshot, serveStoreForTests } from './testServer';

const store = serveStoreForTests({ devFaults: true });

/**
 * Leaving the body out makes this a GET, so a POST that has nothing to say must still pass an
 * empty object, as the reset and clear calls do.
 */
const dev = (path: string, body?: unknown) =>
  raw(store().url, body === undefined ? 'GET' : 'POST', `/wp-json/dev/v1${path}`, {
    body: body === undefined ? undefined : JSON.stringify(body),
  });

let token = '';
// The reset comes before the sign-in because it also clears the switches and puts the clock offset
// back to 0. A switch or a moved clock left by the test before could otherwise break the sign-in
// or shift the new token's expiry.
beforeEach(async () => {
  await dev('/reset', {});
  token = await signIn('driver@example.com');
});

describe('without DEV_FAULTS=1', () => {
  test.each([
    ['GET', '/faults'],
    ['POST', '/faults'],
    ['POST', '/faults/clear'],
    ['GET', '/clock'],
    ['POST', '/clock'],
    ['POST', '/expire-tokens'],
    ['GET', '/requests'],
    ['POST', '/reset'],
  ])('%s %s is an unknown route and changes nothing', async (method, path) => {
    // The shared server has the switches on, so this case needs one of its own, started without
    // devFaults. It listens on a port the system picks and keeps its data in memory.
    const plain = await startServer({ port: 0, dbPath: ':memory:', distDir: null });
    try {
      const before = snapshot(plain.db);
      // The body is a complete, valid switch, so a 404 here comes from the route being absent and
      // not from a refused parameter.
      const answer = await raw(plain.url, method, `/wp-json/dev/v1${path}`, {
        body: method === 'POST' ? JSON.stringify({ route: '/velmora/v1/current', fault: 'drop' }) : undefined,
      });
      expect(answer).toMatchObject({ status: 404, json: { code: 'rest_no_route' } });
      expect(snapshot(plain.db)).toEqual(before);
      // The clock offset lives in memory and not in the database, so the snapshot cannot show a
      // change to it.
      expect(plain.clock.offset()).toBe(0);
    } finally {
      await plain.close();
    }
  });
});

describe('fault switches', () => {
  test('slow answers arrive after the delay, unchanged', async () => {
    await dev('/faults', { route: '/velmora/v1/current', fault: 'slow', delay_ms: 300 });
    const started = Date.now();
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
    // The limit sits 20 ms under the 300 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('an HTML 500 page fails the request as a body that is not JSON', async () => {
    // No "times" is given, so the switch stays on for both requests below: the raw one that looks
    // at status and content type, and the client's, which fails while parsing the HTML as JSON.
    await dev('/faults', { route: '/wcfmmp/v1/deliveries', fault: 'html500' });
    const answer = await raw(store().url, 'GET', '/wp-json/wcfmmp/v1/deliveries', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(500);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(api.getDeliveries({ page: 1, per_page: 10, delivery_status: '' }, token)).rejects.toThrow(SyntaxError);
  });

  test('a JSON null body fails the request', async () => {
    await dev('/faults', { route: '/velmora/v1/current', fault: 'null' });
    await expect(api.current(token)).rejects.toThrow(/null/);
  });

  test('a dropped connection is a network failure, and the delivery stays pending', async () => {
    // The delivery is looked up first and the snapshot taken just before the mark, so the
    // comparison covers the faulted request alone.
    const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    await dev('/faults', { route: '/velmora/v1/mark-order-delivered', fault: 'drop' });
    const before = snapshot(store().db);
    await expect(api.markDelivery({ delivery_id: pending.delivery_id as number }, token)).rejects.toThrow(
      /fetch failed|socket|closed/i,
    );
    expect(snapshot(store().db)).toEqual(before);
  });

  test('a refusal answers status false and changes nothing', async () => {
    const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    await dev('/faults', { route: '/velmora/v1/mark-order-delivered', fault: 'refuse' });
    const before = snapshot(store().db);
    await expect(api.markDelivery({ delivery_id: pending.delivery_id as number }, token)).resolves.toEqual({
      status: false,
    });
    expect(snapshot(store().db)).toEqual(before);
  });

  test('a cut answer is lost on the way back, after the store has done the work', async () => {
    const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    // "times" is 1 so that only the first mark loses its answer. The second one must reach the
    // store, whose "already delivered" reply proves that the first did its work.
    await dev('/faults', { route: '/velmora/v1/mark-order-delivered', fault: 'cut', times: 1 });
    await expect(api.markDelivery({ delivery_id: pending.delivery_id as number }, token)).rejects.toThrow(
      /fetch failed|socket|closed/i,
    );
    // The seed gives this driver 25 pending and 20 delivered; one mark carried out makes that 24
    // and 21.
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 24, delivered: 21 });
    await expect(api.markDelivery({ delivery_id: pending.delivery_id as number }, token)).resolves.toMatchObject({
      status: false,
      message: 'This delivery is already delivered.',
    });
  });

  test('a client that gives up on a slow answer leaves the server running', async () => {
    await dev('/faults', { route: '/velmora/v1/current', fault: 'slow', delay_ms: 200 });
    const gaveUp = new AbortController();
    const pending = fetch(`${store().url}/wp-json/velmora/v1/current`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: gaveUp.signal,
    });
    setTimeout(() => gaveUp.abort(), 30);
    await expect(pending).rejects.toThrow(/abort/i);
    // The client leaves at about 30 ms but the answer falls due at 200 ms. Waiting 300 ms more
    // lets the server try to answer the closed connection while the test still runs, so an error
    // from that would show up in the log or in the next request.
    await new Promise((done) => setTimeout(done, 300));
    await dev('/faults/clear', {});
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
    expect(logged.filter((entry) => entry.level === 'error')).toEqual([]);
  });

  test('a switch affects only its own route', async () => {
    await dev('/faults', { route: '/velmora/v1/current', fault: 'drop' });
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 25, delivered: 20 });
  });

  test('a switch for a route with an id matches every id', async () => {
    // Switches are keyed by route pattern, not by the path requested, so the text ":id" is sent as
    // it stands and the call with a real id still meets the fault.
    await dev('/faults', { route: '/velmora/v1/customers/:id', fault: 'null' });
    await expect(
      api.updateCustomer(MAIN_DRIVER_ID, { first_name: 'A', last_name: 'B', email: 'driver@example.com' }, token),
    ).rejects.toThrow(/null/);
  });

  test('"times" wears the switch off; clearing ends it at once', async () => {
    // take() lowers "times" from 1 to 0, deletes the switch and still returns the fault for this
    // request, so the first call fails and the second is answered normally.
    await dev('/faults', { route: '/velmora/v1/current', fault: 'null', times: 1 });
    await expect(api.current(token)).rejects.toThrow(/null/);
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });

    await dev('/faults', { route: '/velmora/v1/current', fault: 'null' });
    // A switch set without "times" is stored with null, meaning until cleared, and is listed that
    // way.
    await expect(dev('/faults')).resolves.toMatchObject({
      json: [{ route: '/velmora/v1/current', fault: 'null', times: null }],
    });
    await dev('/faults/clear', {});
    await expect(dev('/faults')).resolves.toMatchObject({ json: [] });
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
  });

  test('a switch with a body affects only the requests whose body holds it', async () => {
    const [first, second] = await api.getDeliveries({ page: 1, per_page: 2, delivery_status: 'pending' }, token);
    const refused = second.delivery_id as number;
    // Fields are compared with ===, so delivery_id must have the same JSON type here as in the
    // mark request; the number 31 would not match the text "31". The switch stays set for the
    // second mark, which passes because its id differs.
    await dev('/faults', {
      route: '/velmora/v1/mark-order-delivered',
      fault: 'refuse',
      when_body: { delivery_id: refused },
    });
    await expect(api.markDelivery({ delivery_id: refused }, token)).resolves.toEqual({ status: false });
    await expect(api.markDelivery({ delivery_id: first.delivery_id as number }, token)).resolves.toMatchObject({
      status: true,
    });
  });

  test('"overlong" answers one record more than a page asked for', async () => {
    await dev('/faults', { route: '/wcfmmp/v1/deliveries', fault: 'overlong' });
    // With 25 pending deliveries, page 2 holds numbers 11 to 20 and more follow it, so there is a
    // further record to make the page 11 long.
    const page = await api.getDeliveries({ page: 2, per_page: 10, delivery_status: 'pending' }, token);
    expect(page).toHaveLength(11);
  });

  test('the store counts what reached each route, faulted or not, until reset', async () => {
    await dev('/faults', { route: '/velmora/v1/current', fault: 'drop', times: 1 });
    // The dropped request rejects, and the rejection is swallowed because only the count matters:
    // one dropped and one answered make 2.
    await api.current(token).catch(() => undefined);
    await api.current(token);
    await expect(dev('/requests')).resolves.toMatchObject({ json: { '/velmora/v1/current': 2 } });
    await dev('/reset', {});
    await expect(dev('/requests')).resolves.toMatchObject({ json: {} });
  });

  // Each body has one fault of its own: an array where an object is needed, an unlisted route, an
  // unknown kind, a delay above the 60000 limit, and a field name that is not accepted.
  test.each([
    { body: { route: '/velmora/v1/current', fault: 'refuse', when_body: [1] }, param: 'when_body' },
    { body: { route: '/velmora/v1/nothing', fault: 'drop' }, param: 'route' },
    { body: { route: '/velmora/v1/current', fault: 'explode' }, param: 'fault' },
    { body: { route: '/velmora/v1/current', fault: 'slow', delay_ms: 600000 }, param: 'delay_ms' },
    { body: { route: '/velmora/v1/current', fault: 'slow', when: 'now' }, param: 'when' },
  ])('a bad switch is refused, naming $param', async ({ body, param }) => {
    const answer = await dev('/faults', body);
    expect(answer).toMatchObject({
      status: 400,
      json: { code: 'rest_invalid_param', data: { params: { [param]: expect.any(String) } } },
    });
    // The handler stores a switch only after its checks have passed, so a refused one must leave
    // the list empty.
    await expect(dev('/faults')).resolves.toMatchObject({ json: [] });
  });
});

describe('clock and sign-ins', () => {
  // Expiry is worked out on each request by comparing the stored time with the server's clock, and
  // the token's row is not altered. Moving 604800 + 60 seconds ahead therefore puts the token one
  // minute past its end, and going back to offset 0 makes it valid again.
  test('moving the clock past the lifetime expires a token; moving it back revives it', async () => {
    const moved = await dev('/clock', { advance_seconds: TOKEN_LIFETIME_MS / 1000 + 60 });
    expect(moved.json).toMatchObject({ offset_seconds: TOKEN_LIFETIME_MS / 1000 + 60 });
    await expect(api.current(token)).rejects.toMatchObject({ code: 'jwt_auth_expired_token' });
    await dev('/clock', { offset_seconds: 0 });
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
  });

  test('new records take the moved clock', async () => {
    await dev('/clock', { offset_seconds: -3 * 24 * 3600 });
    const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    await api.markDelivery({ delivery_id: pending.delivery_id as number }, token);
    const row = store().db.prepare('SELECT delivered_at FROM deliveries WHERE id = ?').get(pending.delivery_id) as {
      delivered_at: number;
    };
    // Three days are 259,200,000 ms, and a minute is allowed off that. A stamp taken from the real
    // time would be only moments old and fail.
    expect(Date.now() - row.delivered_at).toBeGreaterThan(3 * 24 * 3600 * 1000 - 60000);
  });

  // The first two bodies fail because exactly one field must be given, the last two because the
  // value is not a whole number. The offset is set after those checks, so it must still read 0.
  test.each([
    { name: 'both ways at once', body: { advance_seconds: 1, offset_seconds: 1 } },
    { name: 'neither', body: {} },
    { name: 'a text', body: { advance_seconds: 'soon' } },
    { name: 'a fraction', body: { advance_seconds: 1.5 } },
  ])('refuses a clock change with $name', async ({ body }) => {
    await expect(dev('/clock', body)).resolves.toMatchObject({ status: 400, json: { code: 'rest_invalid_param' } });
    await expect(dev('/clock')).resolves.toMatchObject({ json: { offset_seconds: 0 } });
  });

  test('expiring one account leaves the others signed in', async () => {
    const other = await signIn('driver2@example.com');
    // The count is of token rows updated, whether or not they had already expired, so 1 means the
    // sign-in from beforeEach is the only row this account has.
    await expect(dev('/expire-tokens', { email: 'driver@example.com' })).resolves.toMatchObject({
      json: { expired: 1 },
    });
    await expect(api.current(token)).rejects.toMatchObject({ code: 'jwt_auth_expired_token' });
    await expect(api.current(other)).resolves.toMatchObject({ user_email: 'driver2@example.com' });
  });

  test('one token can be expired by itself', async () => {
    // A second sign-in adds a token beside the first, so both belong to one account and only the
    // one named may end.
    const second = await signIn('driver@example.com');
    await dev('/expire-tokens', { token: second });
    await expect(api.current(second)).rejects.toMatchObject({ code: 'jwt_auth_expired_token' });
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
  });

  test('reset puts the demo data back', async () => {
    const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    await api.markDelivery({ delivery_id: pending.delivery_id as number }, token);
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 24, delivered: 21 });
    await dev('/reset', {});
    // The stat call takes no token, so it can be made straight after a reset without signing in
    // again.
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 25, delivered: 20 });
  });
});
