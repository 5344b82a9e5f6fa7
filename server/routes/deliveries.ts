/*
 * Lists a delivery person's deliveries by page, counts them by status and marks one as delivered.
 * Listing and marking work on the deliveries of the token's owner, while the counts take a
 * person's id from the query. Marking also stores an unread notification, in the same transaction
 * as the status change. The list's SQL is built in a separate exported function so that the query
 * plan tests examine exactly what the route runs.
 */
import { forbidden, HttpError } from '../http/errors';
import { Params } from '../http/params';
import { completedMessage } from '../messages';
import { DELIVERY_SELECT, deliveryRecord, type DeliveryRow, type UserRow } from '../records';
import type { Route } from '../router';

import { pageHeaders, PAGING } from './paging';

/**
 * Above this maximum JavaScript numbers can no longer tell neighbouring integers apart, so a
 * larger id could match the wrong row.
 */
const ID_RULE = { min: 1, max: Number.MAX_SAFE_INTEGER };

export type DeliveryStatusFilter = '' | 'pending' | 'delivered';

/**
 * The page and count queries of one person's deliveries, with the values
 * they take. The list without a status and the list of one status are two
 * queries: a condition that holds either way ("? = '' OR status = ?") keeps
 * SQLite from reading an index in the order asked for, and every page would
 * then sort all of the person's deliveries first.
 */
export function deliveryListQueries(personId: number, status: DeliveryStatusFilter) {
  const where = status === '' ? 'WHERE d.delivery_boy_id = ?' : 'WHERE d.delivery_boy_id = ? AND d.status = ?';
  // The values stand in the order of the placeholders in `where`. The count query takes just
  // these; the page query needs the limit and then the offset after them.
  const values = status === '' ? [personId] : [personId, status];
  // The id settles the order of deliveries made at the same moment. Without it such rows could
  // change places between requests and be repeated or skipped across pages.
  return {
    page: `${DELIVERY_SELECT} ${where} ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`,
    count: `SELECT COUNT(*) AS total FROM deliveries d ${where}`,
    values,
  };
}

const listDeliveries: Route = {
  method: 'GET',
  pattern: '/wcfmmp/v1/deliveries',
  access: 'delivery',
  takesBody: false,
  handle({ services: { db }, query, user }) {
    const me = user as UserRow;
    const p = new Params(query, ['page', 'per_page', 'delivery_status']);
    const page = p.integer('page', PAGING.page);
    const perPage = p.integer('per_page', PAGING.perPage);
    // The empty value asks for every status.
    const status = p.oneOf<DeliveryStatusFilter>('delivery_status', ['', 'pending', 'delivered'], '');
    p.done();

    const queries = deliveryListQueries(me.id, status);
    // Pages count from 1, so page 3 at 10 a page skips 20 rows. A page past the end gives an empty
    // list, while the total in the headers still covers all matching deliveries.
    const rows = db.prepare<unknown[], DeliveryRow>(queries.page).all(...queries.values, perPage, (page - 1) * perPage);
    // COUNT without GROUP BY yields one row even when nothing matches, so the result is not
    // undefined here.
    const { total } = db.prepare<unknown[], { total: number }>(queries.count).get(...queries.values) as {
      total: number;
    };
    return { body: rows.map(deliveryRecord), headers: pageHeaders(total, perPage) };
  },
};

const deliveryStat: Route = {
  method: 'GET',
  pattern: '/velmora/v1/delivery-boy-delivery-stat',
  access: 'none',
  takesBody: false,
  handle({ services: { db }, query }) {
    const p = new Params(query, ['delivery_boy_id']);
    const id = p.integer('delivery_boy_id', { ...ID_RULE, required: true });
    p.done();
    // Without this check an unknown id would be answered with two zeros, just like a person who
    // has no deliveries.
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) {
      throw new HttpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
    }
    // GROUP BY returns no row for a status without deliveries, so the zeros set here are what the
    // answer then shows.
    const counts = { pending: 0, delivered: 0 };
    const rows = db
      .prepare<
        [number],
        { status: 'pending' | 'delivered'; n: number }
      >('SELECT status, COUNT(*) AS n FROM deliveries WHERE delivery_boy_id = ? GROUP BY status')
      .all(id);
    for (const row of rows) counts[row.status] = row.n;
    return { body: counts };
  },
};

const markDelivered: Route = {
  method: 'POST',
  pattern: '/velmora/v1/mark-order-delivered',
  access: 'delivery',
  takesBody: true,
  handle({ services: { db, clock }, body, user }) {
    const me = user as UserRow;
    const p = new Params(body, ['delivery_id']);
    const id = p.integer('delivery_id', { ...ID_RULE, required: true });
    p.done();

    const row = db
      .prepare<
        [number],
        Pick<DeliveryRow, 'delivery_boy_id' | 'status' | 'order_id' | 'items'>
      >('SELECT delivery_boy_id, status, order_id, items FROM deliveries WHERE id = ?')
      .get(id);
    if (!row) throw new HttpError(404, 'rest_delivery_invalid_id', 'Invalid delivery ID.');
    // Comes after the 404, so an id that does not exist and a delivery that belongs to someone
    // else get different answers.
    if (row.delivery_boy_id !== me.id) throw forbidden('Sorry, you are not allowed to update this delivery.');

    // Taken once, so the delivery time and the notification's creation time are identical.
    const now = clock.now();
    // Either both the new status and the notification are stored or neither is. If parsing `items`
    // or the insert throws, the update is rolled back and the delivery stays pending.
    const marked = db.transaction(() => {
      // The condition on "pending" makes the update itself decide who marks the delivery. The
      // first call changes one row; a repeat changes 0, returns false and adds no second
      // notification.
      const changed = db
        .prepare("UPDATE deliveries SET status = 'delivered', delivered_at = ? WHERE id = ? AND status = 'pending'")
        .run(now, id).changes;
      if (changed === 0) return false;
      // An empty `items` list leaves `first` undefined, and the message then gets an empty item
      // name.
      const [first] = JSON.parse(row.items) as { name: string }[];
      db.prepare(
        `INSERT INTO notifications (user_id, message, message_type, order_id, delivery_id, is_read, created_at)
         VALUES (?, ?, 'delivery_complete', ?, ?, 0, ?)`,
      ).run(me.id, completedMessage(row.order_id, first?.name ?? ''), row.order_id, id, now);
      return true;
    })();
    // A second mark of the same delivery changes nothing and says so.
    return { body: marked ? { status: true } : { status: false, message: 'This delivery is already delivered.' } };
  },
};

export const deliveryRoutes: Route[] = [listDeliveries, deliveryStat, markDelivered];
