/*
 * Opens the sandbox's SQLite database, tells whether its tables fit this code and rebuilds them
 * when asked. One schema text drives all of it: the names of the tables to drop and the number
 * that marks the layout are both taken from it, so an edit to a table changes that number too.
 * Opening creates no tables, so a new file must go through `recreateSchema` before its first
 * query. `hasSchema` tells whether that is needed, and rebuilding loses the rows held in those
 * tables.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Every table, dropped and made again by a reset. */
const SCHEMA = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, img TEXT NOT NULL DEFAULT ''
);
CREATE TABLE stores (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, owner_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL, img TEXT NOT NULL DEFAULT '', rating REAL NOT NULL DEFAULT 0,
  avg_cost TEXT NOT NULL DEFAULT '', currency TEXT NOT NULL DEFAULT '₹',
  food_type TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '',
  whatsapp_no TEXT NOT NULL DEFAULT '', working_days TEXT NOT NULL,
  lat REAL NOT NULL, lng REAL NOT NULL, max_km REAL NOT NULL,
  d_charges REAL NOT NULL DEFAULT 0, d_time TEXT NOT NULL DEFAULT '',
  is_trend INTEGER NOT NULL DEFAULT 0, is_home INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE store_categories (
  store_id INTEGER NOT NULL REFERENCES stores(id), category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL, d_time TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (store_id, category_id)
);
CREATE TABLE meals (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id),
  title TEXT NOT NULL, name TEXT, meal_name TEXT, price REAL NOT NULL, count_price REAL NOT NULL,
  duration_days INTEGER NOT NULL, description TEXT NOT NULL DEFAULT '', image TEXT NOT NULL,
  food_type TEXT, sold_out INTEGER NOT NULL DEFAULT 0, nutrition TEXT, position INTEGER NOT NULL
);
CREATE INDEX meals_by_store ON meals (store_id, position);
CREATE TABLE meal_categories (
  meal_id INTEGER NOT NULL REFERENCES meals(id), category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (meal_id, category_id)
);
CREATE TABLE banners (id INTEGER PRIMARY KEY, img TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE filters (key TEXT PRIMARY KEY, label TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE COLLATE NOCASE, description TEXT NOT NULL,
  type INTEGER NOT NULL, value REAL NOT NULL, min_total REAL NOT NULL DEFAULT 0,
  store_id INTEGER REFERENCES stores(id)
);
CREATE TABLE taxes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, rate REAL NOT NULL);

CREATE TABLE carts (cart_no TEXT PRIMARY KEY, created_at TEXT NOT NULL);
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY, cart_no TEXT NOT NULL REFERENCES carts(cart_no),
  meal_id INTEGER NOT NULL REFERENCES meals(id), qty INTEGER NOT NULL,
  category_id INTEGER REFERENCES categories(id), ordered_in INTEGER,
  UNIQUE (cart_no, meal_id)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
  country TEXT NOT NULL, password_hash TEXT NOT NULL, rcode TEXT UNIQUE,
  img TEXT NOT NULL DEFAULT '', wallet REAL NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 1, otp TEXT, otp_channel INTEGER, otp_sent_at TEXT,
  otp_attempts INTEGER NOT NULL DEFAULT 0, referred_by INTEGER, deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX users_by_email ON users (email) WHERE deleted = 0;
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), expires_at INTEGER NOT NULL
);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), type TEXT NOT NULL,
  house_no TEXT NOT NULL DEFAULT '', address TEXT NOT NULL, landmark TEXT NOT NULL DEFAULT '',
  lat REAL, lng REAL, deleted INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
  store_id INTEGER NOT NULL REFERENCES stores(id), address TEXT NOT NULL, address_type TEXT NOT NULL,
  sub_total REAL NOT NULL, d_fee REAL NOT NULL, tax REAL NOT NULL, discount REAL NOT NULL,
  total REAL NOT NULL, payment_method TEXT NOT NULL, taxes TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL, status_date TEXT, refund REAL, created_at TEXT NOT NULL
);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id),
  meal_id INTEGER NOT NULL, name TEXT NOT NULL, meal_type TEXT NOT NULL, price REAL NOT NULL,
  qty INTEGER NOT NULL, days TEXT NOT NULL, start_date TEXT NOT NULL, end_date TEXT NOT NULL,
  planned INTEGER NOT NULL, held INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_items_by_order ON order_items (order_id, id);
CREATE TABLE deliveries (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id),
  item_id INTEGER NOT NULL REFERENCES order_items(id), delivery_date TEXT NOT NULL,
  status TEXT NOT NULL, status_date TEXT, d_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX deliveries_by_item ON deliveries (item_id, delivery_date);
CREATE INDEX deliveries_by_order ON deliveries (order_id, status, delivery_date);
CREATE INDEX orders_by_user ON orders (user_id, status);

CREATE TABLE wallet_trans (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), type TEXT NOT NULL,
  notes TEXT NOT NULL, amount REAL NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE payments (
  id TEXT PRIMARY KEY, kind TEXT NOT NULL, user_id INTEGER NOT NULL, amount REAL NOT NULL,
  secret TEXT, status TEXT NOT NULL, error TEXT, credited INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL, gateway_ref TEXT, credit_reply TEXT
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY, img TEXT NOT NULL DEFAULT '', title TEXT NOT NULL, text TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE faq (id INTEGER PRIMARY KEY, question TEXT NOT NULL, answer TEXT NOT NULL);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY, user_id INTEGER, name TEXT NOT NULL, email TEXT NOT NULL, msg TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Keeps the order of the schema text, which must name a table before the ones that refer to it, as
 * the drop runs backwards through this list. The pattern takes the word right after CREATE TABLE,
 * so each statement has to keep that plain form. Indexes need no entry; they go with their table.
 */
const TABLES = [...SCHEMA.matchAll(/CREATE TABLE (\w+)/g)].map((m) => m[1]);

/** Opens the database at `path` (":memory:" for a throw-away one). */
export function openDb(path: string): Db {
  // SQLite creates a missing file but not the folder it sits in. With `recursive`, a folder that
  // already exists is no error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not saved in the file, so it is made at each
  // opening.
  db.pragma('foreign_keys = ON');
  return db;
}

/** Bumped when the seed changes shape; together with the schema text it names the database layout. */
const SEED_VERSION = 1;

/**
 * Runs through the schema text one character at a time, multiplying by 31 and adding the character
 * code. From a seed version of 1, the leading line break (10) gives 41 and the C (67) then gives
 * 1338. Even a changed space therefore normally yields another number. `Math.imul` and `| 0` keep
 * each step within 32 bits, where plain multiplication would lose digits.
 */
function layoutVersion(): number {
  let h = SEED_VERSION;
  for (let i = 0; i < SCHEMA.length; i++) h = (Math.imul(h, 31) + SCHEMA.charCodeAt(i)) | 0;
  // `user_version` is a signed 32-bit field, and the remainder keeps the result inside it even for
  // -2147483648, whose absolute value would not fit. 0 becomes 1, because 0 is what a new database
  // reports and an empty file must not pass as current.
  return Math.abs(h) % 2_000_000_000 || 1;
}

/** True when the database holds the current schema (a file from an older layout does not). */
export function hasSchema(db: Db): boolean {
  // `simple` returns the bare number in place of a list of rows. Only this number is compared; the
  // tables themselves are not looked at.
  return db.pragma('user_version', { simple: true }) === layoutVersion();
}

/**
 * Drops every table and makes them again, empty. Children go before their
 * parents, so it also works inside the caller's transaction with foreign keys on.
 */
export function recreateSchema(db: Db): void {
  // Copied first, because `reverse` would turn the shared list around in place and the next call
  // would drop parents first. With foreign keys on, dropping a parent whose rows are still
  // referred to fails, and the check cannot be switched off inside a transaction. `IF EXISTS`
  // covers a new, empty file.
  for (const table of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
  db.pragma(`user_version = ${layoutVersion()}`);
}
