/*
 * Serves a delivery person's notifications: one route lists them a page at a time, and two others
 * mark one as read or delete it. The list builds one WHERE clause with one set of arguments and
 * uses them for both the page and the total, so the count in the headers matches the filter. The
 * two changing routes first go through ownNotification, which turns the body into an id that
 * exists and belongs to the caller, and only then run their statement.
 */
import { forbidden, HttpError } from '../http/errors';
import { Params } from '../http/params';
import { notificationRecord, type NotificationRow, type UserRow } from '../records';
import type { Route, RequestContext } from '../router';

import { pageHeaders, PAGING } from './paging';

// The list is asked for "delivery_boy_complete" while the records call the
// same kind "delivery_complete"; both names are taken here.
const KIND_BY_FILTER: Record<string, string> = {
  '': '',
  delivery_boy_assign: 'delivery_boy_assign',
  delivery_boy_complete: 'delivery_complete',
  delivery_complete: 'delivery_complete',
};

const listNotifications: Route = {
  method: 'GET',
  pattern: '/wcfmmp/v1/notifications',
  access: 'delivery',
  takesBody: false,
  handle({ services: { db }, query, user }) {
    // The cast relies on the access value above: with 'none' the server would pass null here.
    const me = user as UserRow;
    const p = new Params(query, ['page', 'per_page', 'notification_status', 'notification_type']);
    const page = p.integer('page', PAGING.page);
    const perPage = p.integer('per_page', PAGING.perPage);
    const state = p.oneOf('notification_status', ['', 'read', 'unread'], '');
    const kind = KIND_BY_FILTER[p.oneOf('notification_type', Object.keys(KIND_BY_FILTER), '')];
    p.done();

    // -1 means no filter on the read state, since 1 and 0 are the values compared with is_read;
    // "unread" gives 0.
    const read = state === '' ? -1 : state === 'read' ? 1 : 0;
    const where = "WHERE user_id = ? AND (? = -1 OR is_read = ?) AND (? = '' OR message_type = ?)";
    // read and kind are listed twice because each filter tests the no-filter value first and the
    // column second. The order must follow the question marks in the clause.
    const args = [me.id, read, read, kind, kind];
    const rows = db
      .prepare<
        unknown[],
        NotificationRow
      >(`SELECT * FROM notifications ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...args, perPage, (page - 1) * perPage);
    const { total } = db
      .prepare<unknown[], { total: number }>(`SELECT COUNT(*) AS total FROM notifications ${where}`)
      .get(...args) as { total: number };
    return { body: rows.map(notificationRecord), headers: pageHeaders(total, perPage) };
  },
};

/** The caller's own notification named by `message_id`, or the fitting error record. */
function ownNotification({ services: { db }, body, user }: RequestContext): number {
  const p = new Params(body, ['message_id']);
  const id = p.integer('message_id', { min: 1, max: Number.MAX_SAFE_INTEGER, required: true });
  p.done();
  const row = db.prepare<[number], { user_id: number }>('SELECT user_id FROM notifications WHERE id = ?').get(id);
  // A missing row is told apart from someone else's row, which gets the forbidden error instead.
  if (!row) throw new HttpError(404, 'rest_message_invalid_id', 'Invalid message ID.');
  if (row.user_id !== (user as UserRow).id) throw forbidden('Sorry, you are not allowed to change this message.');
  return id;
}

const markRead: Route = {
  method: 'POST',
  pattern: '/velmora/v1/messages-mark-read',
  access: 'delivery',
  takesBody: true,
  handle(context) {
    const id = ownNotification(context);
    context.services.db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ?').run(id);
    return { body: { status: true } };
  },
};

const remove: Route = {
  method: 'POST',
  pattern: '/velmora/v1/messages-delete',
  access: 'delivery',
  takesBody: true,
  handle(context) {
    const id = ownNotification(context);
    context.services.db.prepare('DELETE FROM notifications WHERE id = ?').run(id);
    return { body: { status: true } };
  },
};

export const notificationRoutes: Route[] = [listNotifications, markRead, remove];
