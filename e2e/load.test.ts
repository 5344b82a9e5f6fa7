// A short load run inside the browser suite: no browser, just the store
// server in its own process under 20 clients for a few seconds, then the
// check that the database holds every acknowledged write. The full run is
// `npm run load`.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runLoad } from '../server/load/runLoad';

test('20 clients for 4 s: no server error, every acknowledged write in the database, counts agree', async () => {
  const result = await runLoad({ clients: 20, seconds: 4 });
  assert.deepEqual(result.serverErrors, []);
  assert.deepEqual(result.problems, []);
  assert.ok(result.requests > 20 * 10, `only ${result.requests} requests were answered`);
  // The run must have written something, or the check above proves nothing.
  assert.ok(result.acknowledged.delivered > 0, 'no delivery was marked delivered');
  assert.ok(result.acknowledged.read + result.acknowledged.deleted > 0, 'no notification was read or deleted');
  assert.ok(result.acknowledged.profiles > 0, 'no profile was updated');
  // More marks than the demo seed's 30 pending deliveries, and some left over:
  // the run kept marking until it ended.
  assert.ok(result.marks.acknowledged > 30, `only ${result.marks.acknowledged} marks were acknowledged`);
  assert.equal(result.marks.found, result.marks.acknowledged);
  assert.ok(result.marks.pendingLeft > 0, 'the run ran out of pending deliveries');
});
