/*
 * Checks through SQLite's query plans that a page of deliveries is read from an index already in
 * order, and that the rows do come out newest first. The store is reset and 3,000 pending
 * deliveries are added once for the whole file, so the tests share that data and must leave it and
 * the indexes as they found them. The later tests take their SQL from `deliveryListQueries`, the
 * same function the route uses.
 */
import { addPendingDeliveries } from './db/moreDeliveries';
import { MAIN_DRIVER_ID } from './db/seedData';
import { DELIVERY_SELECT } from './records';
import { deliveryListQueries, type DeliveryStatusFilter } from './routes/deliveries';
import { serveStoreForTests } from './testServer';

const store = serveStoreForTests();

beforeAll(async () => {
  await store().reset();
  addPendingDeliveries(store().db, MAIN_DRIVER_ID, 3000, store().clock.now());
});

/**
 * Returns the text of each plan step. SQLite describes the query without running it, but a value
 * is still bound for each placeholder.
 */
function plan(sql: string, values: unknown[]): string[] {
  return store()
    .db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
    .all(...values)
    .map((row) => row.detail);
}

describe("a page of one person's 3,000 deliveries", () => {
  // How the list was asked for before, on the indexes there were then: one
  // query for every status filter, and no index by person and date alone.
  test('before: the single query for every filter sorted them all through a temporary B-tree', () => {
    const { db } = store();
    const single = `${DELIVERY_SELECT} WHERE d.delivery_boy_id = ? AND (? = '' OR d.status = ?)
      ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`;
    // Dropping an index is part of the transaction in SQLite, so the ROLLBACK below brings it
    // back. Without that the later tests would miss the index they look for.
    db.exec('BEGIN; DROP INDEX deliveries_by_person_newest;');
    try {
      for (const status of ['', 'pending']) {
        expect(plan(single, [MAIN_DRIVER_ID, status, status, 10, 0])).toEqual([
          'SEARCH d USING INDEX deliveries_by_person (delivery_boy_id=?)',
          'SEARCH s USING INTEGER PRIMARY KEY (rowid=?)',
          'USE TEMP B-TREE FOR ORDER BY',
        ]);
      }
    } finally {
      db.exec('ROLLBACK');
    }
  });

  test.each<[string, DeliveryStatusFilter, string]>([
    ['every status', '', 'deliveries_by_person_newest (delivery_boy_id=?)'],
    ['pending', 'pending', 'deliveries_by_person (delivery_boy_id=? AND status=?)'],
    ['delivered', 'delivered', 'deliveries_by_person (delivery_boy_id=? AND status=?)'],
  ])('%s: the page is read from an index in order, and counted from one', (_name, status, index) => {
    const queries = deliveryListQueries(MAIN_DRIVER_ID, status);
    const page = plan(queries.page, [...queries.values, 10, 0]);
    // A temporary B-tree step would mean that the matching rows are gathered and sorted before the
    // first one can be returned.
    expect(page.filter((step) => /TEMP B-TREE/.test(step))).toEqual([]);
    expect(page).toContain(`SEARCH d USING INDEX ${index}`);
    expect(plan(queries.count, queries.values).every((step) => /USING (COVERING )?INDEX/.test(step))).toBe(true);
  });

  test('the pages hold the newest first, each status as the filter asks', () => {
    const { db } = store();
    for (const status of ['', 'pending', 'delivered'] as const) {
      const queries = deliveryListQueries(MAIN_DRIVER_ID, status);
      // The last two values are LIMIT 10 and OFFSET 10, so this is the second page. Delivered rows
      // come from the seed alone, and a full page needs at least 20 of them.
      const rows = db
        .prepare<unknown[], { status: string; created_at: number; id: number }>(queries.page)
        .all(...queries.values, 10, 10);
      expect(rows).toHaveLength(10);
      if (status !== '') expect(rows.every((row) => row.status === status)).toBe(true);
      const order = rows.map((row) => [row.created_at, row.id]);
      // Equal dates subtract to 0, which lets the comparison fall through to the id, the same
      // tie-break as the query's ORDER BY.
      const sorted = [...order].sort((a, b) => b[0] - a[0] || b[1] - a[1]);
      expect(order).toEqual(sorted);
    }
  });
});
