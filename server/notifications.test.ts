/*
 * Exercises the listing, reading and deleting of notifications through the app's own API client,
 * with raw requests where a test needs to shape the query itself. The store is reset and a new
 * token fetched before each test, so a test may change notifications without disturbing the next.
 * Most checks compare whole lists, which `all` gathers page by page, before or after a call.
 */
import * as api from '../src/api';
import type { NotificationRecord, NotificationsQuery } from '../src/api/records';

import { raw, signIn, serveStoreForTests } from './testServer';

const store = serveStoreForTests();

let token = '';
beforeEach(async () => {
  await store().reset();
  token = await signIn('driver@example.com');
});

type Filter = Pick<NotificationsQuery, 'notification_status' | 'notification_type'>;

/**
 * Asks for pages of ten until one comes back short: 25 rows arrive as 10, 10 and 5, while exactly
 * 20 rows need a third, empty page to end the loop. The default for `who` is evaluated at each
 * call, so it picks up the token that `beforeEach` has just stored.
 */
async function all(filter: Filter, who = token): Promise<NotificationRecord[]> {
  const rows: NotificationRecord[] = [];
  for (let page = 1; page < 20; page += 1) {
    const list = await api.getNotifications({ page, per_page: 10, ...filter }, who);
    rows.push(...list);
    if (list.length < 10) return rows;
  }
  // Reached after 19 full pages, or 190 rows. A server that ignored `page` would send full pages
  // for ever, and this turns that into a failure instead of an endless loop.
  throw new Error('paging never ended');
}

describe('the list of notifications', () => {
  test('holds at least 25 of both kinds, read and unread', async () => {
    const read = await all({ notification_status: 'read', notification_type: '' });
    const unread = await all({ notification_status: 'unread', notification_type: '' });
    expect(read.length + unread.length).toBeGreaterThanOrEqual(25);
    for (const list of [read, unread]) {
      // Comparing sets demands that both kinds occur in each list and that no third kind does.
      expect(new Set(list.map((n) => n.message_type))).toEqual(new Set(['delivery_boy_assign', 'delivery_complete']));
    }
  });

  // The filter's word and the record's word differ for completed deliveries: asking for
  // `delivery_boy_complete` returns records whose `message_type` is `delivery_complete`. For
  // assignments the two are the same.
  test.each([
    { status: 'read' as const, type: 'delivery_boy_assign' as const, kind: 'delivery_boy_assign' },
    { status: 'read' as const, type: 'delivery_boy_complete' as const, kind: 'delivery_complete' },
    { status: 'unread' as const, type: 'delivery_boy_assign' as const, kind: 'delivery_boy_assign' },
    { status: 'unread' as const, type: 'delivery_boy_complete' as const, kind: 'delivery_complete' },
  ])('$status of type $type answers only $kind, and the kinds add up to the whole', async ({ status, type, kind }) => {
    const some = await all({ notification_status: status, notification_type: type });
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass the next line.
    expect(some.length).toBeGreaterThan(0);
    expect(some.every((n) => n.message_type === kind)).toBe(true);
    const every = await all({ notification_status: status, notification_type: '' });
    const other = await all({
      notification_status: status,
      notification_type: type === 'delivery_boy_assign' ? 'delivery_boy_complete' : 'delivery_boy_assign',
    });
    // The two types must split the status without gap or overlap. A row that neither filter
    // returned, or that both did, would make the sum differ from the unfiltered list.
    expect(some.length + other.length).toBe(every.length);
  });

  test('records carry the fields the rows read, the message split by "#" and " item "', async () => {
    const [first] = await api.getNotifications(
      { page: 1, per_page: 1, notification_status: 'unread', notification_type: '' },
      token,
    );
    expect(first).toMatchObject({
      ID: expect.any(Number),
      message_type: expect.stringMatching(/^delivery_(boy_assign|complete)$/),
      created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // This is the shape the sentences in messages.ts produce: letters and spaces, "#" with the
    // order number, then " item " and a name that may not be empty.
    expect(first.message).toMatch(/^[A-Za-z ]+ #\d+ item .+$/);
  });

  test('the empty status means read and unread together', async () => {
    // One page of 100 has to hold everything for the lengths to agree, so this test relies on the
    // seed having no more than 100 notifications for this driver.
    const answer = await raw(store().url, 'GET', '/wp-json/wcfmmp/v1/notifications?per_page=100&notification_status=', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const read = await all({ notification_status: 'read', notification_type: '' });
    const unread = await all({ notification_status: 'unread', notification_type: '' });
    expect(answer.json).toHaveLength(read.length + unread.length);
  });

  // One bad value for each of the four known parameters, then a parameter name the route does not
  // take.
  test.each([
    'notification_status=seen',
    'notification_type=delivery_boy_lost',
    'page=abc',
    'per_page=500',
    'user_id=15',
  ])('refuses the query %s', async (query) => {
    const answer = await raw(store().url, 'GET', `/wp-json/wcfmmp/v1/notifications?${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer).toMatchObject({ status: 400, json: { code: 'rest_invalid_param' } });
  });
});

describe('read and delete', () => {
  test('reading moves a notification from unread to read', async () => {
    const [target] = await api.getNotifications(
      { page: 1, per_page: 1, notification_status: 'unread', notification_type: '' },
      token,
    );
    await expect(api.readNotification({ message_id: target.ID }, token)).resolves.toEqual({ status: true });
    const unread = await all({ notification_status: 'unread', notification_type: '' });
    const read = await all({ notification_status: 'read', notification_type: '' });
    expect(unread.map((n) => n.ID)).not.toContain(target.ID);
    expect(read.map((n) => n.ID)).toContain(target.ID);
  });

  test('deleting removes it from every list', async () => {
    const [target] = await api.getNotifications(
      { page: 1, per_page: 1, notification_status: 'read', notification_type: '' },
      token,
    );
    // The id goes out as text here and as a number in the repeat below. The repeat gets a 404 for
    // a missing message, not a 400 for a malformed id, so both forms pass the parameter check.
    await expect(api.deleteNotification({ message_id: String(target.ID) }, token)).resolves.toEqual({ status: true });
    const everything = [
      ...(await all({ notification_status: 'read', notification_type: '' })),
      ...(await all({ notification_status: 'unread', notification_type: '' })),
    ];
    expect(everything.map((n) => n.ID)).not.toContain(target.ID);
    await expect(api.deleteNotification({ message_id: target.ID }, token)).rejects.toMatchObject({
      code: 'rest_message_invalid_id',
      data: { status: 404 },
    });
  });

  test.each([
    { name: 'read', call: api.readNotification },
    { name: 'delete', call: api.deleteNotification },
  ])("$name refuses another person's notification and leaves it as it was", async ({ call }) => {
    const other = await signIn('driver2@example.com');
    const [theirs] = await all({ notification_status: 'unread', notification_type: '' }, other);
    // The id was listed with the second driver's token but is used with the first's. Finding it
    // afterwards in the second driver's unread list rules out both a deletion and a silent change
    // to read.
    await expect(call({ message_id: theirs.ID }, token)).rejects.toMatchObject({
      code: 'rest_forbidden',
      data: { status: 403 },
    });
    const still = await all({ notification_status: 'unread', notification_type: '' }, other);
    expect(still.map((n) => n.ID)).toContain(theirs.ID);
  });

  // A well-formed id that matches nothing is a 404, while text and zero are refused as parameters
  // with a 400.
  test.each([
    { name: 'an unknown id', id: 987654, code: 'rest_message_invalid_id', status: 404 },
    { name: 'a text id', id: 'one', code: 'rest_invalid_param', status: 400 },
    { name: 'a zero id', id: 0, code: 'rest_invalid_param', status: 400 },
  ])('read refuses $name', async ({ id, code, status }) => {
    await expect(api.readNotification({ message_id: id }, token)).rejects.toMatchObject({ code, data: { status } });
  });

  // No token at all and the text "null" sent as a token are different failures, and each has its
  // own code.
  test('both need a token', async () => {
    await expect(api.readNotification({ message_id: 1 }, null)).rejects.toMatchObject({ code: 'rest_not_logged_in' });
    await expect(api.deleteNotification({ message_id: 1 }, 'null')).rejects.toMatchObject({
      code: 'jwt_auth_invalid_token',
    });
  });
});
