/**
 * @jest-environment ./jest/networkEnvironment.js
 */
import { serveStub } from '../../jest/stubServer';
import { withNodeFetch } from '../../jest/withNodeFetch';

import * as api from './index';

withNodeFetch();

const stub = serveStub();

const TOKEN = 'tok123';

/**
 * One call beside the request it must produce. `url` is the path with its query as the server
 * receives it, `body` the raw text, empty for a GET, and `auth` the whole Authorization header.
 */
interface Case {
  name: string;
  /**
   * A function, so that the request goes out inside its own test, once the stub has its answer,
   * and not while the table is built.
   */
  call: () => Promise<unknown>;
  method: string;
  url: string;
  body: string;
  auth: string;
}

/**
 * URLs and bodies are compared as texts, so the order of keys counts as well as their values.
 */
const cases: Case[] = [
  {
    name: "loginWithEmail posts the caller's text unchanged",
    call: () => api.loginWithEmail('{"username":"a@b.c","password":"p w"}'),
    method: 'POST',
    url: '/wp-json/velmora/v1/login',
    body: '{"username":"a@b.c","password":"p w"}',
    auth: 'null',
  },
  {
    name: 'current',
    call: () => api.current(TOKEN),
    method: 'GET',
    url: '/wp-json/velmora/v1/current',
    body: '',
    auth: `Bearer ${TOKEN}`,
  },
  {
    name: 'updateCustomer sends the three fields in order',
    // The fields are given in reverse; `updateCustomer` builds a new object, and that sets the
    // order in the body.
    call: () => api.updateCustomer(7, { email: 'e@x.io', last_name: 'L', first_name: 'F' }, TOKEN),
    method: 'PUT',
    url: '/wp-json/velmora/v1/customers/7',
    body: '{"first_name":"F","last_name":"L","email":"e@x.io"}',
    auth: `Bearer ${TOKEN}`,
  },
  {
    name: 'getDeliveryStat needs no token',
    call: () => api.getDeliveryStat(12),
    method: 'GET',
    url: '/wp-json/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=12',
    body: '',
    auth: 'null',
  },
  {
    name: 'getDeliveries for every status sends the status key empty',
    // Given as status, size, page, but sent as page, size, status. The empty status keeps its key
    // instead of being dropped.
    call: () => api.getDeliveries({ delivery_status: '', per_page: 10, page: 1 }, TOKEN),
    method: 'GET',
    url: '/wp-json/wcfmmp/v1/deliveries?page=1&per_page=10&delivery_status=',
    body: '',
    auth: `Bearer ${TOKEN}`,
  },
  {
    name: "markDelivery keeps the id's JSON type",
    // The quotes around 31 must survive: a text id stays a text, as the number 5 stays a number
    // for `readNotification`.
    call: () => api.markDelivery({ delivery_id: '31' }, TOKEN),
    method: 'POST',
    url: '/wp-json/velmora/v1/mark-order-delivered',
    body: '{"delivery_id":"31"}',
    auth: `Bearer ${TOKEN}`,
  },
  {
    name: 'getDirection encodes the comma and needs no token',
    // The comma inside each point becomes `%2C`; the points themselves are sent digit for digit.
    call: () => api.getDirection({ origin: '21.5,105.25', destination: '21.6,105.3' }),
    method: 'GET',
    url: '/wp-json/velmora/v1/directions?origin=21.5%2C105.25&destination=21.6%2C105.3',
    body: '',
    auth: 'null',
  },
  {
    name: 'getNotifications for unread of every kind, page 2',
    call: () =>
      api.getNotifications({ notification_type: '', notification_status: 'unread', per_page: 10, page: 2 }, TOKEN),
    method: 'GET',
    url: '/wp-json/wcfmmp/v1/notifications?page=2&per_page=10&notification_status=unread&notification_type=',
    body: '',
    auth: `Bearer ${TOKEN}`,
  },
  {
    name: 'readNotification',
    call: () => api.readNotification({ message_id: 5 }, TOKEN),
    method: 'POST',
    url: '/wp-json/velmora/v1/messages-mark-read',
    body: '{"message_id":5}',
    auth: `Bearer ${TOKEN}`,
  },
  {
    name: 'deleteNotification',
    call: () => api.deleteNotification({ message_id: '6' }, TOKEN),
    method: 'POST',
    url: '/wp-json/velmora/v1/messages-delete',
    body: '{"message_id":"6"}',
    auth: `Bearer ${TOKEN}`,
  },
];

test.each(cases)('$name', async ({ call, method, url, body, auth }) => {
  // The answer is registered under the path alone; the query is checked below with the full URL.
  stub.answer(url.split('?')[0], { body: '{"ok":true}' });
  // This body has no `code`, so it counts as a success, and getting it back whole shows that the
  // endpoint function passes the answer on as it is.
  await expect(call()).resolves.toEqual({ ok: true });
  expect(stub.received).toHaveLength(1);
  const [req] = stub.received;
  // Gathered into one object, so a failing row shows all four parts together.
  expect({ method: req.method, url: req.url, body: req.body, auth: req.headers.authorization }).toEqual({
    method,
    url,
    body,
    auth,
  });
});

describe('ids from the server cannot reshape a request', () => {
  test('an odd account id stays inside the stat query', async () => {
    stub.answer('/wp-json/velmora/v1/delivery-boy-delivery-stat', { body: '{}' });
    // Unencoded, the `&` would begin a second `delivery_boy_id` key with the value 8. As `%26` and
    // `%3D` it remains part of the first value.
    await api.getDeliveryStat('7&delivery_boy_id=8');
    expect(stub.received[0].url).toBe(
      '/wp-json/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=7%26delivery_boy_id%3D8',
    );
  });

  test('an odd account id stays one path segment', async () => {
    // With plain slashes the URL would be resolved before sending, and `customers/7/../8` would
    // become `customers/8`, another account.
    stub.answer('/wp-json/velmora/v1/customers/7%2F..%2F8', { body: '{}' });
    await api.updateCustomer('7/../8', { first_name: '', last_name: '', email: '' }, TOKEN);
    expect(stub.received[0].url).toBe('/wp-json/velmora/v1/customers/7%2F..%2F8');
  });

  // Encoding leaves dots as they are, so this id has to be refused instead. `tryPath` makes the
  // refusal a rejected promise, and the `put` in the `then` after it never runs.
  test('a dot-segment id fails without a request', async () => {
    await expect(api.updateCustomer('..', { first_name: '', last_name: '', email: '' }, TOKEN)).rejects.toThrow(
      /Not a valid id/,
    );
    expect(stub.received).toHaveLength(0);
  });
});

// `current` adds no handling of its own, so the error made in `request` arrives with its fields
// intact. The set `code` makes it a failure, not the 403.
test('failures reach the caller unchanged', async () => {
  stub.answer('/wp-json/velmora/v1/current', { status: 403, body: '{"code":"rest_forbidden","message":"Sorry"}' });
  await expect(api.current('bad')).rejects.toMatchObject({
    name: 'ApiError',
    message: 'Sorry',
    code: 'rest_forbidden',
  });
});
