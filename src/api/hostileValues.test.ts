/**
 * @jest-environment ./jest/networkEnvironment.js
 */
// Ids, statuses and coordinates come from the store's records and the phone;
// whatever they hold, each request must reach its own route on the store's
// host, with exactly its own query keys, and the value must arrive intact.
import { serveStub } from '../../jest/stubServer';
import { withNodeFetch } from '../../jest/withNodeFetch';

import * as api from './index';

withNodeFetch();

/**
 * Each test counts requests from zero, so received has to be empty when a test starts.
 */
const stub = serveStub();

const HOSTILE: [string, string][] = [
  ['a fragment', '7#frag'],
  ['a query', '7?delivery_boy_id=1&x=2'],
  ['a slash', '7/8'],
  ['a path climb', '../../login'],
  ['a percent-encoded climb', '%2e%2e%2flogin'],
  ['a percent sign', '100%'],
  ['a script address', 'javascript:alert(1)'],
  ['another host', '//evil.example/x'],
  ['an absolute address', 'https://evil.example/'],
  ['control characters', 'a\r\nHost: evil.example\u0000\t'],
  ['a backslash', '7\\..\\8'],
  ['Arabic text', 'رقم ٧'],
  ['a very long text', `${'9'.repeat(5000)}`],
  ['an ampersand and equals', 'a&page=99'],
];

/** What reached the stub: the path, and the query as ordered key/value pairs. */
function arrived() {
  // The callers swallow rejections, so this count is what fails when a call sends nothing at all
  // or sends twice.
  expect(stub.received).toHaveLength(1);
  // The recorded url has no host, hence the base. URL parsing also resolves dot segments, so an
  // unescaped ../../login after customers/ would show up here as /wp-json/velmora/login.
  const url = new URL(stub.received[0].url, stub.base);
  // Decoding happens once: %2e%2e%2flogin travels as %252e%252e%252flogin and comes back as the
  // text that was passed in. Spreading searchParams keeps order and repeated keys, so a second
  // copy of a key can't hide.
  return { path: decodeURIComponent(url.pathname), rawPath: url.pathname, query: [...url.searchParams] };
}

describe('hostile values stay inside their request', () => {
  test.each(HOSTILE)('an account id with %s stays one segment of the profile route', async (_name, id) => {
    await api.updateCustomer(id, { first_name: 'a', last_name: 'b', email: 'c' }, 't').catch(() => undefined);
    const { rawPath, path, query } = arrived();
    expect(rawPath.startsWith('/wp-json/velmora/v1/customers/')).toBe(true);
    // The leading slash yields an empty first piece, then come wp-json, velmora, v1, customers and
    // the id: six. A bare 7/8 would make seven.
    expect(rawPath.split('/')).toHaveLength(6);
    expect(path).toBe(`/wp-json/velmora/v1/customers/${id}`);
    expect(query).toEqual([]);
    expect(stub.received[0].method).toBe('PUT');
  });

  test.each(HOSTILE)('an account id with %s is the only statistics query value', async (_name, id) => {
    await api.getDeliveryStat(id).catch(() => undefined);
    const { rawPath, query } = arrived();
    expect(rawPath).toBe('/wp-json/velmora/v1/delivery-boy-delivery-stat');
    expect(query).toEqual([['delivery_boy_id', id]]);
  });

  test.each(HOSTILE)('a status with %s is the only status of the list query', async (_name, status) => {
    // The cast only quiets the compiler: delivery_status is typed as a short union, but the value
    // passed is the hostile text itself.
    await api.getDeliveries({ page: 1, per_page: 10, delivery_status: status as '' }, 't').catch(() => undefined);
    const { rawPath, query } = arrived();
    expect(rawPath).toBe('/wp-json/wcfmmp/v1/deliveries');
    expect(query).toEqual([
      ['page', '1'],
      ['per_page', '10'],
      ['delivery_status', status],
    ]);
  });

  test.each(HOSTILE)('a coordinate text with %s stays inside "origin"', async (_name, text) => {
    await api.getDirection({ origin: text, destination: '1,2' }).catch(() => undefined);
    const { rawPath, query } = arrived();
    expect(rawPath).toBe('/wp-json/velmora/v1/directions');
    expect(query).toEqual([
      ['origin', text],
      ['destination', '1,2'],
    ]);
  });

  test.each(HOSTILE)('a delivery or message id with %s goes in the JSON body only', async (_name, id) => {
    await api.markDelivery({ delivery_id: id }, 't').catch(() => undefined);
    await api.deleteNotification({ message_id: id }, 't').catch(() => undefined);
    // Two requests are expected, in call order, so arrived() with its limit of one doesn't fit.
    // Comparing the whole url shows that the id left no trace in path or query.
    expect(stub.received.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
      ['/wp-json/velmora/v1/mark-order-delivered', { delivery_id: id }],
      ['/wp-json/velmora/v1/messages-delete', { message_id: id }],
    ]);
  });

  test.each(['.', '..', ''])('the account id %j is refused before anything is sent', async (id) => {
    // The refusal must come as a rejected promise; a synchronous throw would escape before expect
    // could match it.
    await expect(api.updateCustomer(id, { first_name: '', last_name: '', email: '' }, 't')).rejects.toThrow(
      /Not a valid id/,
    );
    expect(stub.received).toEqual([]);
  });
});
