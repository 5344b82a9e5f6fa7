/*
 * Checks listing, counting and marking deliveries by sending requests to a running store server,
 * mostly through the app's own API client. Where a test needs headers, or a query the client would
 * not build, it uses `raw` instead. Before each test the store is reset and the main delivery
 * person signs in, so exact numbers such as 25 pending and 20 delivered can be expected even after
 * a test that marks deliveries. Some tests also read or alter the server's database directly, to
 * see what was really stored or to force a failure.
 */
import { logged } from '../jest/consoleGuard';
import * as api from '../src/api';
import type { DeliveryRecord } from '../src/api/records';

import { MAIN_DRIVER_ID, SECOND_DRIVER_ID } from './db/seedData';
import { raw, signIn, serveStoreForTests } from './testServer';

/**
 * This is a function, not the server itself; tests call `store()` to reach the url, database and
 * clock.
 */
const store = serveStoreForTests();

let token = '';
// The order matters: the sign-in follows the reset, so the token belongs to the freshly reset
// store.
beforeEach(async () => {
  await store().reset();
  token = await signIn('driver@example.com');
});

type Status = '' | 'pending' | 'delivered';

/** Pages through a status ten at a time, the way the screens do, until a short page. */
async function pageThrough(status: Status): Promise<{ sizes: number[]; rows: DeliveryRecord[] }> {
  // Keeps the length of each page, including the last short or empty one, so a test can check
  // where paging stopped as well as what came back.
  const sizes: number[] = [];
  const rows: DeliveryRecord[] = [];
  // The limit of 19 pages ends the loop even if the server never answers with a short page. The
  // longest list here needs five.
  for (let page = 1; page < 20; page += 1) {
    const list = await api.getDeliveries({ page, per_page: 10, delivery_status: status }, token);
    sizes.push(list.length);
    rows.push(...list);
    // A full page may or may not be the last, so only a short one ends the loop. With 20 rows that
    // costs a third request, which comes back empty.
    if (list.length < 10) break;
  }
  return { sizes, rows };
}

describe('the list of deliveries', () => {
  // The sizes follow from the seed plan: 45 deliveries, of which 25 are pending and 20 delivered.
  test.each([
    { status: '' as Status, sizes: [10, 10, 10, 10, 5] },
    { status: 'pending' as Status, sizes: [10, 10, 5] },
    // A multiple of ten: the last full page is followed by an empty one.
    { status: 'delivered' as Status, sizes: [10, 10, 0] },
  ])('status "$status" pages to the end as $sizes', async ({ status, sizes }) => {
    const { sizes: seen, rows } = await pageThrough(status);
    expect(seen).toEqual(sizes);
    const ids = rows.map((r) => r.delivery_id);
    // No id may come twice. Together with the page sizes this shows that no row was repeated on a
    // later page in place of another.
    expect(new Set(ids).size).toBe(ids.length);
    if (status !== '') expect(rows.every((r) => r.delivery_status === status)).toBe(true);
    expect(rows.every((r) => r.delivery_boy_id === MAIN_DRIVER_ID)).toBe(true);
  });

  test('newest first, and per_page picks the page size', async () => {
    // All 45 fit on one page, which then serves as the reference for the smaller page below.
    const big = await api.getDeliveries({ page: 1, per_page: 100, delivery_status: '' }, token);
    expect(big).toHaveLength(45);
    const created = big.map((r) => String(r.created));
    // Sorting as text works because the dates start with the year and are padded with zeros. The
    // copy is needed because `sort` changes its array in place.
    expect([...created].sort().reverse()).toEqual(created);
    const page3of7 = await api.getDeliveries({ page: 3, per_page: 7, delivery_status: '' }, token);
    // Two pages of seven come first, so page 3 holds rows 14 to 20 counted from zero.
    expect(page3of7.map((r) => r.delivery_id)).toEqual(big.slice(14, 21).map((r) => r.delivery_id));
  });

  test('the totals are in the headers, and page and per_page default to 1 and 10', async () => {
    // Sent without any query, so the answer shows the defaults. `raw` is used because the client's
    // list carries no headers.
    const answer = await raw(store().url, 'GET', '/wp-json/wcfmmp/v1/deliveries', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toHaveLength(10);
    expect(answer.headers.get('x-wp-total')).toBe('45');
    // 45 rows at ten a page round up to 5 pages.
    expect(answer.headers.get('x-wp-totalpages')).toBe('5');
  });

  test('the seed holds every shape of record the screens must cope with', async () => {
    const all = await api.getDeliveries({ page: 1, per_page: 100, delivery_status: '' }, token);
    const remaining = all.map((r) => r.payment_remaining);
    // `toContain` compares strictly, so the text "0.00" would not pass for the number 0. Amounts
    // must come out with the JSON type they were seeded with.
    expect(remaining).toContain(0);
    expect(remaining).toEqual(expect.arrayContaining(['0.00', '12.50']));
    expect(remaining.some((v) => typeof v === 'number' && v > 0)).toBe(true);
    // Comparing sets demands exactly these three: a missing currency fails, and so does an
    // additional one.
    expect(new Set(all.map((r) => r.currency))).toEqual(new Set(['USD', 'EUR', 'SAR']));
    // The key itself must be absent. A phone sent as null would not satisfy this.
    expect(all.some((r) => r.customer && !('phone' in r.customer))).toBe(true);
    expect(all.some((r) => r.customer?.address_singleline === null)).toBe(true);
    expect(all.some((r) => r.customer?.address_singleline === '')).toBe(true);
    expect(all.some((r) => r.items?.length === 1)).toBe(true);
    expect(all.some((r) => (r.items?.length ?? 0) > 1)).toBe(true);
    // The range is the Unicode Arabic block; one such letter in a name or address is enough.
    expect(all.some((r) => /[\u0600-\u06FF]/.test(`${r.customer?.name} ${r.customer?.address_singleline}`))).toBe(true);
    // Keyed by name, so the many deliveries of one store count once.
    const stores = new Map(all.map((r) => [r.store?.name, r.store]));
    expect(stores.size).toBeGreaterThanOrEqual(3);
    // The last store in the seed has no coordinate at all, so at least one must turn up here.
    const unusable = [...stores.values()].filter(
      (s) => !s?.address_coordinate || s.address_coordinate.store_lat === '',
    );
    expect(unusable.length).toBeGreaterThanOrEqual(1);
  });

  test('a record looks like a WCFM delivery, delivered_on only once delivered', async () => {
    const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    const [delivered] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'delivered' }, token);
    // The part both statuses share. `toMatchObject` lets a record carry further fields, so this
    // sets a minimum and not the full list.
    const shape = {
      delivery_id: expect.any(Number),
      order_id: expect.any(Number),
      payment_method: expect.any(String),
      currency: expect.stringMatching(/^[A-Z]{3}$/),
      item: { name: expect.any(String) },
      items: expect.arrayContaining([
        expect.objectContaining({ name: expect.any(String), quantity: expect.any(Number) }),
      ]),
      customer: expect.objectContaining({ name: expect.any(String) }),
      shipping_address: expect.objectContaining({ address_1: expect.any(String) }),
      store: expect.objectContaining({
        name: expect.any(String),
        address: expect.objectContaining({ street_1: expect.any(String) }),
      }),
    };
    expect(pending).toMatchObject({ ...shape, delivery_status: 'pending' });
    // The field has to be left out, not sent as null; the database holds NULL for it until the
    // delivery is made.
    expect(pending).not.toHaveProperty('delivered_on');
    expect(delivered).toMatchObject({
      ...shape,
      delivery_status: 'delivered',
      delivered_on: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // `item` repeats the first entry of `items`, so the two must agree.
    expect(pending.item?.name).toBe(pending.items?.[0].name);
  });

  // Uses a second token beside the main person's, since the list is chosen by who is signed in and
  // not by a parameter.
  test('each delivery person sees only their own deliveries', async () => {
    const other = await signIn('driver2@example.com');
    const theirs = await api.getDeliveries({ page: 1, per_page: 100, delivery_status: '' }, other);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((r) => r.delivery_boy_id === SECOND_DRIVER_ID)).toBe(true);
  });

  // The customer can sign in and gets a token; it is the delivery list that turns the role away
  // with 403. Without a token the answer is 401.
  test.each([
    { name: 'without a token', who: null, code: 'rest_not_logged_in', status: 401 },
    { name: 'for a customer', who: 'customer@example.com', code: 'rest_forbidden', status: 403 },
  ])('is refused $name', async ({ who, code, status }) => {
    const t = who ? await signIn(who) : null;
    await expect(api.getDeliveries({ page: 1, per_page: 10, delivery_status: '' }, t)).rejects.toMatchObject({
      code,
      data: { status },
    });
  });

  // Covers values just outside the limits (0 and 101), a fraction, an unknown status and a
  // repeated parameter. `delivery_boy_id=15` names a real delivery person and is still refused,
  // not silently ignored.
  test.each([
    { query: 'page=0', param: 'page' },
    { query: 'page=-1', param: 'page' },
    { query: 'page=1.5', param: 'page' },
    { query: 'page=', param: 'page' },
    { query: 'per_page=0', param: 'per_page' },
    { query: 'per_page=101', param: 'per_page' },
    { query: 'delivery_status=lost', param: 'delivery_status' },
    { query: 'page=1&page=2', param: 'page' },
    { query: 'delivery_boy_id=15', param: 'delivery_boy_id' },
  ])('a bad query ($query) names $param', async ({ query, param }) => {
    const answer = await raw(store().url, 'GET', `/wp-json/wcfmmp/v1/deliveries?${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(400);
    // Here `params` is an object that maps the name of the bad parameter to a message.
    expect(answer.json).toMatchObject({
      code: 'rest_invalid_param',
      data: { status: 400, params: { [param]: expect.any(String) } },
    });
  });

  test('per_page of 100 is the most, and a page past the end is empty', async () => {
    await expect(
      api.getDeliveries({ page: 1, per_page: 100, delivery_status: 'pending' }, token),
    ).resolves.toHaveLength(25);
    // A page beyond the last one is not an error, so a client may ask for one more page after a
    // full one.
    await expect(api.getDeliveries({ page: 99, per_page: 10, delivery_status: '' }, token)).resolves.toEqual([]);
  });
});

describe('the statistics', () => {
  test('count the deliveries of each status, without a token', async () => {
    // The call passes no token, although the list itself demands one.
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 25, delivered: 20 });
    const other = await signIn('driver2@example.com');
    const theirs = await api.getDeliveries({ page: 1, per_page: 100, delivery_status: 'pending' }, other);
    // Compared with the person's own list instead of a fixed number, so the two endpoints have to
    // agree. The seed plan gives 3 pending.
    await expect(api.getDeliveryStat(SECOND_DRIVER_ID)).resolves.toMatchObject({ pending: theirs.length });
  });

  // A well-formed id that belongs to nobody gives 404, while a malformed one gives 400.
  test.each([
    { id: 999, status: 404, code: 'rest_user_invalid_id' },
    { id: 'abc', status: 400, code: 'rest_invalid_param' },
    { id: '', status: 400, code: 'rest_invalid_param' },
  ])('refuses the id $id', async ({ id, status, code }) => {
    await expect(api.getDeliveryStat(id)).rejects.toMatchObject({ code, data: { status } });
  });

  test('without an id the parameter is missing', async () => {
    // The client's call takes an id, so the request without one is sent by hand. For a missing
    // parameter `params` is a list of names, not an object as for a bad value.
    const answer = await raw(store().url, 'GET', '/wp-json/velmora/v1/delivery-boy-delivery-stat');
    expect(answer.json).toMatchObject({
      code: 'rest_missing_callback_param',
      data: { status: 400, params: ['delivery_boy_id'] },
    });
  });
});

describe('marking a delivery delivered', () => {
  // The newest pending delivery, since the list is newest first and one row is asked for. It
  // relies on `token` being set by `beforeEach`.
  async function firstPending(): Promise<DeliveryRecord> {
    const [row] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
    return row;
  }

  test('delivers it once: true, then false; the counts, the record and a notification follow', async () => {
    const target = await firstPending();
    // The filter value is `delivery_boy_complete`, while the records it returns carry
    // `message_type` `delivery_complete`.
    const unreadBefore = await api.getNotifications(
      { page: 1, per_page: 100, notification_status: 'unread', notification_type: 'delivery_boy_complete' },
      token,
    );

    await expect(api.markDelivery({ delivery_id: target.delivery_id as number }, token)).resolves.toEqual({
      status: true,
    });
    // The second mark is answered normally with `status: false`, not with an error.
    await expect(api.markDelivery({ delivery_id: target.delivery_id as number }, token)).resolves.toMatchObject({
      status: false,
    });

    // One delivery moved from 25 and 20 to 24 and 21, so the repeated mark did not count again.
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 24, delivered: 21 });
    const delivered = await api.getDeliveries({ page: 1, per_page: 100, delivery_status: 'delivered' }, token);
    const marked = delivered.find((r) => r.delivery_id === target.delivery_id);
    expect(marked).toMatchObject({
      delivery_status: 'delivered',
      delivered_on: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    });

    const unreadAfter = await api.getNotifications(
      { page: 1, per_page: 100, notification_status: 'unread', notification_type: 'delivery_boy_complete' },
      token,
    );
    // Exactly one more after two marks: the refused second one wrote no notice. The new notice
    // starts out unread.
    expect(unreadAfter).toHaveLength(unreadBefore.length + 1);
    // The new notice is expected first because it carries the latest time.
    expect(unreadAfter[0]).toMatchObject({
      message_type: 'delivery_complete',
      message: `Delivery completed for order #${target.order_id} item ${target.items?.[0].name}`,
    });
  });

  test('is one transaction: when the completion notice cannot be written, the delivery stays pending', async () => {
    const target = await firstPending();
    const { db } = store();
    // Counts the notices of all people, so a stray one for somebody else would show too.
    const notices = () => db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number };
    const before = notices().n;
    // The trigger makes each insert into `notifications` fail, so marking breaks at its notice
    // while the deliveries table still accepts changes.
    db.exec(`CREATE TRIGGER notice_fails BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    try {
      await expect(api.markDelivery({ delivery_id: target.delivery_id as number }, token)).rejects.toMatchObject({
        data: { status: 500 },
      });
    } finally {
      // Dropped even when the expectation fails; otherwise later notices in this database could
      // not be written either.
      db.exec('DROP TRIGGER notice_fails');
    }
    // Read straight from the table, to show that the change of status was rolled back and not
    // merely left out of an answer.
    expect(db.prepare('SELECT status, delivered_at FROM deliveries WHERE id = ?').get(target.delivery_id)).toEqual({
      status: 'pending',
      delivered_at: null,
    });
    expect(notices().n).toBe(before);
    // The client is only checked for status 500; the cause must appear in the server's error log.
    // `toContainEqual` is needed for the pattern to be applied to each text.
    expect(logged.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toContainEqual(
      expect.stringMatching(/disk full/),
    );
    // Once the notice can be written again, the same mark goes through.
    await expect(api.markDelivery({ delivery_id: target.delivery_id as number }, token)).resolves.toEqual({
      status: true,
    });
  });

  test('takes the id as a numeric text too', async () => {
    const target = await firstPending();
    await expect(api.markDelivery({ delivery_id: String(target.delivery_id) }, token)).resolves.toEqual({
      status: true,
    });
  });

  test('delivered_on is the server clock', async () => {
    const target = await firstPending();
    const { clock } = store();
    // With no offset the server clock and `Date.now()` agree, so the stored time must fall between
    // the two readings taken around the call.
    clock.setOffset(0);
    const before = Date.now();
    await api.markDelivery({ delivery_id: target.delivery_id as number }, token);
    // Reads the stored milliseconds, because `delivered_on` is cut to whole seconds and could seem
    // earlier than `before`.
    const row = store().db.prepare('SELECT delivered_at FROM deliveries WHERE id = ?').get(target.delivery_id) as {
      delivered_at: number;
    };
    expect(row.delivered_at).toBeGreaterThanOrEqual(before);
    expect(row.delivered_at).toBeLessThanOrEqual(Date.now());
  });

  test("refuses another person's delivery and leaves it pending", async () => {
    const other = await signIn('driver2@example.com');
    // A real, pending delivery, so the refusal can only be due to its owner.
    const [theirs] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, other);
    await expect(api.markDelivery({ delivery_id: theirs.delivery_id as number }, token)).rejects.toMatchObject({
      code: 'rest_forbidden',
      data: { status: 403 },
    });
    const row = store().db.prepare('SELECT status FROM deliveries WHERE id = ?').get(theirs.delivery_id);
    expect(row).toEqual({ status: 'pending' });
  });

  // The seed uses delivery ids 101 to 155, so 99999 is valid in form but not found. The other two
  // fail as parameters.
  test.each([
    { name: 'an unknown id', id: 99999 as number | string, status: 404, code: 'rest_delivery_invalid_id' },
    { name: 'an id that is not a number', id: 'abc', status: 400, code: 'rest_invalid_param' },
    { name: 'a negative id', id: -4, status: 400, code: 'rest_invalid_param' },
  ])('refuses $name', async ({ id, status, code }) => {
    await expect(api.markDelivery({ delivery_id: id }, token)).rejects.toMatchObject({ code, data: { status } });
    // The counts of the seed still hold, so a refused mark changed nothing.
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 25, delivered: 20 });
  });

  test('needs a token', async () => {
    // Fetched with the valid token, so the id is good and only the missing sign-in can be the
    // reason for the refusal.
    const target = await firstPending();
    await expect(api.markDelivery({ delivery_id: target.delivery_id as number }, '')).rejects.toMatchObject({
      code: 'rest_not_logged_in',
    });
  });
});
