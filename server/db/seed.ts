/*
 * Fills the database with the demo store and keeps the demo passwords in step with the settings.
 * The plans say how many deliveries each person gets and which are delivered; they become one list
 * sorted by time, and each entry's index then picks store, customer, items, currency and amount by
 * remainders, with no random numbers. The same `now` therefore gives the same deliveries again.
 * Hashing is asynchronous and finishes before the one synchronous transaction that clears and
 * refills the tables.
 */
import { hashPassword, verifyPassword } from '../auth/passwords';
import { assignedMessage, completedMessage } from '../messages';

import { clearDatabase, type Db } from './schema';
import {
  ACCOUNTS,
  CURRENCIES,
  CUSTOMERS,
  KEYED_ROLES_DRIVER_ID,
  MAIN_DRIVER_ID,
  PAYMENT_METHODS,
  REMAINING,
  SECOND_DRIVER_ID,
  STORES,
} from './seedData';

const HOUR = 3600 * 1000;
const MINUTE = 60 * 1000;

/**
 * Index 0 is the person's oldest delivery and `count - 1` the newest, so `delivered` decides by
 * age rank before any id is known.
 */
interface Plan {
  personId: number;
  count: number;
  /** Spread of the person's deliveries back in time. */
  spacing: number;
  delivered: (index: number) => boolean;
}

// The main delivery person has 45 deliveries: 25 pending and 20 delivered, so
// "all" pages to a fifth page and "delivered" fills exactly two pages.
const PLANS: Plan[] = [
  { personId: MAIN_DRIVER_ID, count: 45, spacing: 7 * HOUR, delivered: (i) => i % 9 < 4 },
  { personId: SECOND_DRIVER_ID, count: 6, spacing: 23 * HOUR, delivered: (i) => i % 2 === 0 },
  { personId: KEYED_ROLES_DRIVER_ID, count: 4, spacing: 31 * HOUR, delivered: (i) => i % 2 === 1 },
];

/**
 * `offset` is the plan's position in PLANS. It shifts the choice of store and customer, so two
 * people's deliveries with the same index do not look alike.
 */
interface Planned {
  personId: number;
  index: number;
  offset: number;
  delivered: boolean;
  unread: boolean;
  createdAt: number;
}

/**
 * Works out the times without touching the database. For the main person, index 44 has a jitter of
 * 44 * 37 % 50 = 28 minutes and so lands 7 hours 28 minutes before `now`.
 */
function planDeliveries(now: number): Planned[] {
  const planned: Planned[] = [];
  PLANS.forEach((plan, offset) => {
    // The newest quarter, rounded up, stays unread: 45 - 12 = 33, so indexes 33 to 44.
    const unreadFrom = plan.count - Math.ceil(plan.count / 4);
    for (let index = 0; index < plan.count; index += 1) {
      // At most 49 minutes, well below the smallest spacing of 7 hours, so a person's deliveries
      // keep the order of their indexes.
      const jitter = ((index * 37 + offset * 11) % 50) * MINUTE;
      planned.push({
        personId: plan.personId,
        index,
        offset,
        delivered: plan.delivered(index),
        unread: index >= unreadFrom,
        createdAt: now - (plan.count - index) * plan.spacing - jitter,
      });
    }
  });
  // Ids grow with time across all delivery persons, as they do in a real store.
  return planned.sort((a, b) => a.createdAt - b.createdAt);
}

/**
 * Index 1 at the second store gives two lines: product 402, quantity 2, total "76.00", then
 * product 403, quantity 3, total "360.00".
 */
function itemsFor(storeIndex: number, index: number) {
  const store = STORES[storeIndex];
  const lines = [1, 2, 1, 3, 1][index % 5];
  return Array.from({ length: lines }, (_, j) => {
    // The remainder wraps round, so three lines from a store with two products name one of them
    // twice, with different quantities.
    const product = store.products[(index + j) % store.products.length];
    const quantity = 1 + ((index + j) % 3);
    return {
      product_id: store.id * 100 + ((index + j) % store.products.length) + 1,
      name: product.name,
      quantity,
      total: (product.price * quantity).toFixed(2),
    };
  });
}

/** Replaces everything in the database with the demo store. */
export async function seed(db: Db, demoPassword: string, now: number): Promise<void> {
  // A better-sqlite3 transaction cannot await, so the hashes are made first. `hashes[i]` belongs
  // to `ACCOUNTS[i]`.
  const hashes = await Promise.all(ACCOUNTS.map(() => hashPassword(demoPassword)));
  const insertUser = db.prepare(
    `INSERT INTO users (id, user_login, user_email, display_name, first_name, last_name, avatar, roles, password_hash, registered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStore = db.prepare(
    'INSERT INTO stores (id, name, street_1, city, country, coordinate) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertDelivery = db.prepare(
    `INSERT INTO deliveries (id, order_id, delivery_boy_id, store_id, customer_name, customer_phone, customer_address,
       shipping_address_1, shipping_city, currency, payment_method, payment_remaining, items, status, created_at, delivered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // No id is given: AUTOINCREMENT goes on counting after the table is emptied, so a reseed gives
  // new notification ids while users, stores and deliveries get their old ones back.
  const insertNotification = db.prepare(
    `INSERT INTO notifications (user_id, message, message_type, order_id, delivery_id, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // A failed insert also brings back the rows that were cleared. Users and stores go in before the
  // deliveries that reference them, because foreign keys are enforced.
  db.transaction(() => {
    clearDatabase(db);
    ACCOUNTS.forEach((a, i) => {
      insertUser.run(
        a.id,
        a.login,
        a.email,
        a.displayName,
        a.firstName,
        a.lastName,
        a.avatar ?? null,
        JSON.stringify(a.roles),
        hashes[i],
        now - 400 * 24 * HOUR,
      );
    });
    for (const s of STORES) {
      insertStore.run(s.id, s.name, s.street1, s.city, s.country, s.coordinate ? JSON.stringify(s.coordinate) : null);
    }
    planDeliveries(now).forEach((p, k) => {
      const id = 101 + k;
      const orderId = 10350 + k * 2 + (k % 3);
      const storeIndex = (p.index + p.offset * 2) % STORES.length;
      const customer = CUSTOMERS[(p.index * 3 + p.offset) % CUSTOMERS.length];
      const items = itemsFor(storeIndex, p.index);
      // One to four hours after creation. The newest delivery is at least 7 hours old, so none is
      // completed later than `now`.
      const deliveredAt = p.delivered ? p.createdAt + (1 + (p.index % 4)) * HOUR : null;
      insertDelivery.run(
        id,
        orderId,
        p.personId,
        STORES[storeIndex].id,
        customer.name,
        customer.phone ?? null,
        customer.addressSingleline,
        customer.shippingAddress1,
        customer.city,
        CURRENCIES[p.index % CURRENCIES.length],
        PAYMENT_METHODS[(p.index * 3 + 1) % PAYMENT_METHODS.length],
        JSON.stringify(REMAINING[p.index % REMAINING.length]),
        JSON.stringify(items),
        p.delivered ? 'delivered' : 'pending',
        p.createdAt,
        deliveredAt,
      );
      const itemName = items[0].name;
      insertNotification.run(
        p.personId,
        assignedMessage(orderId, itemName),
        'delivery_boy_assign',
        orderId,
        id,
        p.unread ? 0 : 1,
        p.createdAt + 2 * MINUTE,
      );
      if (deliveredAt !== null) {
        insertNotification.run(
          p.personId,
          completedMessage(orderId, itemName),
          'delivery_complete',
          orderId,
          id,
          p.unread ? 0 : 1,
          deliveredAt,
        );
      }
    });
  })();
}

/**
 * The demo accounts always take the password currently configured, so
 * changing DEMO_PASSWORD does not require a reseed.
 */
export async function syncDemoPasswords(db: Db, demoPassword: string): Promise<void> {
  const find = db.prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?');
  const update = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  for (const account of ACCOUNTS) {
    const row = find.get(account.id);
    // Checking first leaves the stored hash alone when the password has not changed. An account
    // missing from the table is skipped, not created.
    if (row && !(await verifyPassword(demoPassword, row.password_hash))) {
      update.run(await hashPassword(demoPassword), account.id);
    }
  }
}
