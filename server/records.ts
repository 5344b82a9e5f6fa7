// Database rows turned into the records the app reads, in the field names and
// JSON types of a WordPress + WCFM store.
import type { DeliveryRecord, NotificationRecord, UserRecord } from '../src/api/records';

import { formatWpDate } from './clock';

/**
 * `roles` holds JSON text, to be parsed by `rolesOf` or `userRecord`. The password hash is not
 * part of this row.
 */
export interface UserRow {
  id: number;
  user_login: string;
  user_email: string;
  display_name: string;
  first_name: string;
  last_name: string;
  avatar: string | null;
  roles: string;
  registered_at: number;
}

/**
 * One delivery joined with its store, whose columns carry the `store_` prefix. `items`,
 * `payment_remaining` and `store_coordinate` are JSON text; the other columns are used as they
 * come, apart from the dates, which are formatted.
 */
export interface DeliveryRow {
  id: number;
  order_id: number;
  delivery_boy_id: number;
  store_id: number;
  store_name: string;
  store_street_1: string;
  store_street_2: string;
  store_city: string;
  store_country: string;
  store_coordinate: string | null;
  customer_name: string;
  customer_phone: string | null;
  customer_address: string | null;
  shipping_address_1: string;
  shipping_city: string;
  currency: string;
  payment_method: string;
  payment_remaining: string;
  items: string;
  status: 'pending' | 'delivered';
  created_at: number;
  delivered_at: number | null;
}

/**
 * `is_read` is a number because SQLite has no boolean type; new notifications are stored with 0.
 */
export interface NotificationRow {
  id: number;
  user_id: number;
  message: string;
  message_type: string;
  order_id: number | null;
  delivery_id: number | null;
  is_read: number;
  created_at: number;
}

/**
 * Leaves out `password_hash`, so a query that needs it, as sign-in does, has to name it as well.
 */
export const USER_COLUMNS =
  'id, user_login, user_email, display_name, first_name, last_name, avatar, roles, registered_at';

/** SELECT list and joins that produce a DeliveryRow. */
export const DELIVERY_SELECT = `
  SELECT d.*, s.name AS store_name, s.street_1 AS store_street_1, s.street_2 AS store_street_2,
         s.city AS store_city, s.country AS store_country, s.coordinate AS store_coordinate
  FROM deliveries d JOIN stores s ON s.id = d.store_id`;

/**
 * Accepts a JSON list or a JSON object and keeps the string values: `["a","b"]` gives both names,
 * `{"1":"a"}` gives `["a"]`, and a bare number or null gives an empty list. Text that is not JSON
 * throws.
 */
export function rolesOf(user: Pick<UserRow, 'roles'>): string[] {
  const roles: unknown = JSON.parse(user.roles);
  const values = Array.isArray(roles) ? roles : typeof roles === 'object' && roles !== null ? Object.values(roles) : [];
  return values.filter((r): r is string => typeof r === 'string');
}

/**
 * Copies named fields only, so extra columns on the row, such as the hash that sign-in selects, do
 * not reach the answer. `roles` keeps its stored shape, list or object, and is not flattened as in
 * `rolesOf`.
 */
export function userRecord(row: UserRow): UserRecord {
  const record: UserRecord = {
    ID: row.id,
    user_login: row.user_login,
    user_email: row.user_email,
    user_registered: formatWpDate(row.registered_at),
    display_name: row.display_name,
    first_name: row.first_name,
    last_name: row.last_name,
    roles: JSON.parse(row.roles) as UserRecord['roles'],
  };
  // Without an avatar the key is absent, not null.
  if (row.avatar !== null) record.avatar = row.avatar;
  return record;
}

/**
 * Parses the JSON columns and nests the flat row into customer, store and address. Invalid JSON in
 * one of them throws, and in a list that fails the whole page.
 */
export function deliveryRecord(row: DeliveryRow): DeliveryRecord {
  const items = JSON.parse(row.items) as { name: string; quantity: number }[];
  const customer: NonNullable<DeliveryRecord['customer']> = { name: row.customer_name };
  if (row.customer_phone !== null) customer.phone = row.customer_phone;
  // A missing address is sent as null, whereas a missing phone leaves its key out.
  customer.address_singleline = row.customer_address;
  // WCFM sends more address fields than the app reads; they come along.
  const address: Record<string, string> = {
    street_1: row.store_street_1,
    street_2: row.store_street_2,
    city: row.store_city,
    country: row.store_country,
  };
  const store: NonNullable<DeliveryRecord['store']> & Record<string, unknown> = {
    id: row.store_id,
    name: row.store_name,
    address,
  };
  if (row.store_coordinate !== null) store.address_coordinate = JSON.parse(row.store_coordinate);
  // `payment_remaining` keeps the type it was stored with: the text `12.5` becomes a number,
  // `"12.50"` with its quotes a string. `item` repeats the name of the first entry in `items`, or
  // is empty when there are none.
  const record: DeliveryRecord = {
    delivery_id: row.id,
    order_id: row.order_id,
    delivery_boy_id: row.delivery_boy_id,
    delivery_status: row.status,
    payment_method: row.payment_method,
    payment_remaining: JSON.parse(row.payment_remaining) as number | string,
    currency: row.currency,
    item: { name: items[0]?.name ?? '' },
    items,
    customer,
    shipping_address: {
      address_1: row.shipping_address_1,
      city: row.shipping_city,
    } as DeliveryRecord['shipping_address'],
    store,
    created: formatWpDate(row.created_at),
  };
  // Present only on deliveries that have a delivery time.
  if (row.delivered_at !== null) record.delivered_on = formatWpDate(row.delivered_at);
  return record;
}

/**
 * `user_id` and `is_read` are not passed on, so the app learns whether a notification is read from
 * the status filter it asked with.
 */
export function notificationRecord(row: NotificationRow): NotificationRecord {
  return {
    ID: row.id,
    message: row.message,
    message_type: row.message_type,
    order_id: row.order_id,
    delivery_id: row.delivery_id,
    created: formatWpDate(row.created_at),
  };
}
