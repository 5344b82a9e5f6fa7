import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// Bumped whenever a table changes; a database of another version is rebuilt
// and reseeded (it only ever holds demo data). Version 2: notification ids
// are never reused, so a client holding the id of a deleted notification
// cannot mark or delete a newer one that took its place. Version 3: an index
// that gives one person's deliveries of every status newest first.
const SCHEMA_VERSION = 3;

const TABLES = ['notifications', 'deliveries', 'tokens', 'stores', 'users'];

// Times are milliseconds since 1970 and are formatted when answered. Fields
// whose JSON type varies between records (amounts, coordinates) are kept as
// JSON text so they go out with the type they were given. A NULL in a column
// that stands for an optional field means the field is left out.
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user_login TEXT NOT NULL UNIQUE,
  user_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  avatar TEXT,
  roles TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  registered_at INTEGER NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  street_1 TEXT NOT NULL,
  street_2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  coordinate TEXT
);
CREATE TABLE deliveries (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  delivery_boy_id INTEGER NOT NULL REFERENCES users(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  customer_name TEXT NOT NULL,
  customer_phone TEXT,
  customer_address TEXT,
  shipping_address_1 TEXT NOT NULL,
  shipping_city TEXT NOT NULL,
  currency TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  payment_remaining TEXT NOT NULL,
  items TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'delivered')),
  created_at INTEGER NOT NULL,
  delivered_at INTEGER
);
CREATE INDEX deliveries_by_person ON deliveries (delivery_boy_id, status, created_at);
CREATE INDEX deliveries_by_person_newest ON deliveries (delivery_boy_id, created_at);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  message_type TEXT NOT NULL CHECK (message_type IN ('delivery_boy_assign', 'delivery_complete')),
  order_id INTEGER,
  delivery_id INTEGER,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_by_person ON notifications (user_id, is_read, created_at);
`;

/**
 * Opens (and on first use creates) the store's database. `fresh` is true when
 * the tables were just made and hold nothing yet.
 */
export function openDatabase(path: string): { db: Db; fresh: boolean } {
  let db: Db;
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    db = new Database(path);
  } catch (error) {
    throw cannotWrite(path, error);
  }
  try {
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    // SQLite opens a file it may not write read-only, without a word; every
    // write would then fail. Writing the version back proves it can write.
    if (version === SCHEMA_VERSION) {
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      return { db, fresh: false };
    }
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    return { db, fresh: true };
  } catch (error) {
    db.close();
    throw cannotWrite(path, error);
  }
}

function cannotWrite(path: string, cause: unknown): Error {
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new Error(
    `DB: the database file ${path} cannot be opened for writing (${reason}). Set DB to a file the server may write.`,
  );
}

/** Empties every table, children first, so the seed can start over. */
export function clearDatabase(db: Db): void {
  for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
}
