import type { Db } from './schema';

/**
 * Adds `count` pending deliveries for one person, each a copy of that
 * person's newest delivery with its own order number, a minute apart going
 * back from `now`. For runs that need more than the demo data holds (a load
 * run marks thousands); the demo seed itself stays as it is. Returns the
 * number added.
 */
export function addPendingDeliveries(db: Db, personId: number, count: number, now: number): number {
  const template = db
    .prepare<
      [number],
      { id: number }
    >('SELECT id FROM deliveries WHERE delivery_boy_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(personId);
  if (!template) throw new Error(`Account ${personId} has no delivery to copy`);
  const firstOrder =
    (db.prepare<[], { top: number | null }>('SELECT MAX(order_id) AS top FROM deliveries').get()?.top ?? 0) + 1;
  const copy = db.prepare(
    `INSERT INTO deliveries (order_id, delivery_boy_id, store_id, customer_name, customer_phone, customer_address,
       shipping_address_1, shipping_city, currency, payment_method, payment_remaining, items, status, created_at)
     SELECT ?, delivery_boy_id, store_id, customer_name, customer_phone, customer_address,
       shipping_address_1, shipping_city, currency, payment_method, payment_remaining, items, 'pending', ?
     FROM deliveries WHERE id = ?`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) copy.run(firstOrder + i, now - i * 60_000, template.id);
  })();
  return count;
}
