import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** The store's part of a sale: its cashback with the booster's share. */
const CASHBACK = (row: string) => `${row}.cashback_cents + ${row}.booster_extra_cents`;

/**
 * The lists of the history a sale `row` is in, as rows of `(owner, owner_id, status, ...more)`:
 * its store's and its customer's, each of its status and of all ('').
 */
const LISTS_OF = (row: string, more = '') =>
  [
    `('merchant', ${row}.merchant_id, ${row}.status${more})`,
    `('merchant', ${row}.merchant_id, ''${more})`,
    `('user', ${row}.user_id, ${row}.status${more})`,
    `('user', ${row}.user_id, ''${more})`,
  ].join(', ');

/** Counts the sale `NEW` in its lists and, when completed, in its store's quarter hour. */
const ADD_SALE = `
    INSERT INTO transaction_totals (owner, owner_id, status, transactions, amount_cents,
        cashback_cents, newest_at, newest_id)
      VALUES ${LISTS_OF('NEW', `, 1, NEW.amount_cents, ${CASHBACK('NEW')}, NEW.created_at, NEW.id`)}
    ON CONFLICT DO UPDATE SET
      transactions = transactions + 1,
      amount_cents = amount_cents + excluded.amount_cents,
      cashback_cents = cashback_cents + excluded.cashback_cents,
      reorders = reorders + ((excluded.newest_at, excluded.newest_id) < (newest_at, newest_id)),
      newest_at = max(newest_at, excluded.newest_at),
      newest_id = CASE WHEN (excluded.newest_at, excluded.newest_id) > (newest_at, newest_id)
                       THEN excluded.newest_id ELSE newest_id END;
    INSERT INTO store_quarter_hours (merchant_id, starts_at, transactions, revenue_cents,
        cashback_cents)
      SELECT NEW.merchant_id, NEW.created_at - NEW.created_at % 900000, 1, NEW.amount_cents,
             ${CASHBACK('NEW')}
       WHERE NEW.status = 'completed'
    ON CONFLICT DO UPDATE SET
      transactions = transactions + 1,
      revenue_cents = revenue_cents + excluded.revenue_cents,
      cashback_cents = cashback_cents + excluded.cashback_cents;`;

/** Takes the sale `OLD` out of what `ADD_SALE` counted it in. */
const REMOVE_SALE = `
    UPDATE transaction_totals
       SET transactions = transactions - 1,
           amount_cents = amount_cents - OLD.amount_cents,
           cashback_cents = cashback_cents - (${CASHBACK('OLD')}),
           reorders = reorders + 1
     WHERE (owner, owner_id, status) IN (VALUES ${LISTS_OF('OLD')});
    UPDATE store_quarter_hours
       SET transactions = transactions - 1,
           revenue_cents = revenue_cents - OLD.amount_cents,
           cashback_cents = cashback_cents - (${CASHBACK('OLD')})
     WHERE OLD.status = 'completed' AND merchant_id = OLD.merchant_id
       AND starts_at = OLD.created_at - OLD.created_at % 900000;`;

/**
 * Each entry moves the schema one version forward; the database's user_version
 * records how many have run, so a file created by an older server is brought up to date.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE sectors (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE merchants (
    id INTEGER PRIMARY KEY,
    vortel_merchant_id INTEGER,
    name TEXT NOT NULL,
    description TEXT,
    cashback_percentage REAL NOT NULL CHECK (cashback_percentage >= 0),
    sector_id INTEGER REFERENCES sectors(id),
    street TEXT,
    street_number TEXT,
    city TEXT,
    province TEXT,
    postal_code TEXT,
    country TEXT,
    lat REAL,
    lng REAL,
    logo_url TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    verified INTEGER NOT NULL DEFAULT 0,
    CHECK ((lat IS NULL) = (lng IS NULL))
  );

  CREATE TABLE boosters (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    extra_percent REAL NOT NULL CHECK (extra_percent > 0),
    starts_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL CHECK (ends_at > starts_at)
  );
  CREATE INDEX boosters_by_merchant ON boosters (merchant_id, starts_at);

  CREATE TABLE referral_codes (
    code TEXT PRIMARY KEY COLLATE NOCASE
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    phone TEXT,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('user', 'merchant')),
    qr_enabled INTEGER NOT NULL DEFAULT 1,
    enrollment_verified INTEGER NOT NULL DEFAULT 0,
    enrollment_number TEXT UNIQUE,
    points INTEGER NOT NULL DEFAULT 0,
    referral_code TEXT REFERENCES referral_codes(code),
    merchant_id INTEGER UNIQUE REFERENCES merchants(id),
    created_at INTEGER NOT NULL
  );

  CREATE TABLE access_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE qr_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX qr_tokens_by_user ON qr_tokens (user_id, expires_at);

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    uuid TEXT NOT NULL UNIQUE,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    qr_token_id INTEGER UNIQUE REFERENCES qr_tokens(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    cashback_percentage REAL NOT NULL,
    cashback_cents INTEGER NOT NULL,
    booster_extra_percent REAL NOT NULL DEFAULT 0,
    booster_extra_cents INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL CHECK (status IN ('completed', 'pending', 'cancelled', 'refunded')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX transactions_by_merchant ON transactions (merchant_id, created_at);
  CREATE INDEX transactions_by_user ON transactions (user_id, created_at);
  `,
  // Emails are kept in one spelling (see `casefold`); a row whose folded spelling another row
  // already holds keeps its own, as merging accounts is not for a migration to decide.
  `UPDATE OR IGNORE users SET email = casefold(trim(email));`,
  // The nearby search cuts by a latitude band first, then by longitude within it.
  `CREATE INDEX merchants_by_position ON merchants (lat, lng) WHERE lat IS NOT NULL;`,
  // Tokens end when unused for a while; tokens issued before this count as used when issued.
  `
  ALTER TABLE access_tokens ADD COLUMN last_used_at INTEGER;
  UPDATE access_tokens SET last_used_at = created_at;
  `,
  // Every change to the merchants is counted, so that what is held in memory of them can tell
  // when to read them again.
  `
  CREATE TABLE table_changes (
    name TEXT PRIMARY KEY,
    changes INTEGER NOT NULL
  );
  INSERT INTO table_changes VALUES ('merchants', 0);
  CREATE TRIGGER merchants_inserted AFTER INSERT ON merchants BEGIN
    UPDATE table_changes SET changes = changes + 1 WHERE name = 'merchants';
  END;
  CREATE TRIGGER merchants_updated AFTER UPDATE ON merchants BEGIN
    UPDATE table_changes SET changes = changes + 1 WHERE name = 'merchants';
  END;
  CREATE TRIGGER merchants_deleted AFTER DELETE ON merchants BEGIN
    UPDATE table_changes SET changes = changes + 1 WHERE name = 'merchants';
  END;
  `,
  // The lists compare and sort names and descriptions in one spelling (see `casefold`): stored
  // once when written, not folded for every row of every request.
  `
  ALTER TABLE merchants ADD COLUMN name_folded TEXT NOT NULL DEFAULT '';
  ALTER TABLE merchants ADD COLUMN description_folded TEXT NOT NULL DEFAULT '';
  UPDATE merchants
     SET name_folded = casefold(name), description_folded = coalesce(casefold(description), '');
  CREATE TRIGGER merchants_folded_on_insert AFTER INSERT ON merchants BEGIN
    UPDATE merchants
       SET name_folded = casefold(NEW.name),
           description_folded = coalesce(casefold(NEW.description), '')
     WHERE id = NEW.id;
  END;
  CREATE TRIGGER merchants_folded_on_update AFTER UPDATE OF name, description ON merchants BEGIN
    UPDATE merchants
       SET name_folded = casefold(NEW.name),
           description_folded = coalesce(casefold(NEW.description), '')
     WHERE id = NEW.id;
  END;
  CREATE INDEX merchants_by_name ON merchants (name_folded, id) WHERE is_active = 1;
  `,
  // The replies kept for repeated purchases (see `idempotency.ts`).
  `
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    request_body TEXT NOT NULL,
    status INTEGER NOT NULL,
    reply_body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_at);
`,
  // A QR code pays only while the sign-in that generated it is valid. Codes generated before this
  // name none, and so end: they had five minutes to live anyway.
  `ALTER TABLE qr_tokens ADD COLUMN access_token_id INTEGER;`,
  // The lists compare names and descriptions without their accents (see `searchFold`): the
  // folded spellings already stored are written again.
  `
  DROP TRIGGER merchants_folded_on_insert;
  DROP TRIGGER merchants_folded_on_update;
  CREATE TRIGGER merchants_folded_on_insert AFTER INSERT ON merchants BEGIN
    UPDATE merchants
       SET name_folded = searchfold(NEW.name),
           description_folded = coalesce(searchfold(NEW.description), '')
     WHERE id = NEW.id;
  END;
  CREATE TRIGGER merchants_folded_on_update AFTER UPDATE OF name, description ON merchants BEGIN
    UPDATE merchants
       SET name_folded = searchfold(NEW.name),
           description_folded = coalesce(searchfold(NEW.description), '')
     WHERE id = NEW.id;
  END;
  UPDATE merchants
     SET name_folded = searchfold(name), description_folded = coalesce(searchfold(description), '');
  `,
  // What the dashboard and the history show is counted as sales are written, never by adding up
  // rows per request. `transaction_totals` holds each list of the history (a store's sales or a
  // customer's purchases, of one status or of all, ''): how many, their sums, the key of the
  // newest, and how often the list changed otherwise than by a sale after that newest one, which
  // is what moves places counted from the oldest. `store_quarter_hours` adds up completed sales
  // by the quarter hour (UTC), the step of every time zone's midnight, so today is a few rows.
  `
  CREATE TABLE transaction_totals (
    owner TEXT NOT NULL CHECK (owner IN ('merchant', 'user')),
    owner_id INTEGER NOT NULL,
    status TEXT NOT NULL,
    transactions INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    cashback_cents INTEGER NOT NULL,
    newest_at INTEGER NOT NULL,
    newest_id INTEGER NOT NULL,
    reorders INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (owner, owner_id, status)
  );
  CREATE TABLE store_quarter_hours (
    merchant_id INTEGER NOT NULL,
    starts_at INTEGER NOT NULL,
    transactions INTEGER NOT NULL,
    revenue_cents INTEGER NOT NULL,
    cashback_cents INTEGER NOT NULL,
    PRIMARY KEY (merchant_id, starts_at)
  );
  CREATE TRIGGER transactions_counted_on_insert AFTER INSERT ON transactions BEGIN
    ${ADD_SALE}
  END;
  CREATE TRIGGER transactions_counted_on_update
    AFTER UPDATE OF merchant_id, user_id, amount_cents, cashback_cents, booster_extra_cents,
      status, created_at ON transactions BEGIN
    ${REMOVE_SALE}
    ${ADD_SALE}
  END;
  CREATE TRIGGER transactions_counted_on_delete AFTER DELETE ON transactions BEGIN
    ${REMOVE_SALE}
  END;
  -- The newest key of a list already stored is put at its highest bound, which only makes the
  -- next sale count as a change of order.
  INSERT INTO transaction_totals (owner, owner_id, status, transactions, amount_cents,
      cashback_cents, newest_at, newest_id)
    SELECT 'merchant', merchant_id, status, count(*), sum(amount_cents),
           sum(${CASHBACK('transactions')}), max(created_at), max(id)
      FROM transactions GROUP BY merchant_id, status
    UNION ALL
    SELECT 'merchant', merchant_id, '', count(*), sum(amount_cents),
           sum(${CASHBACK('transactions')}), max(created_at), max(id)
      FROM transactions GROUP BY merchant_id
    UNION ALL
    SELECT 'user', user_id, status, count(*), sum(amount_cents),
           sum(${CASHBACK('transactions')}), max(created_at), max(id)
      FROM transactions GROUP BY user_id, status
    UNION ALL
    SELECT 'user', user_id, '', count(*), sum(amount_cents),
           sum(${CASHBACK('transactions')}), max(created_at), max(id)
      FROM transactions GROUP BY user_id;
  INSERT INTO store_quarter_hours
    SELECT merchant_id, created_at - created_at % 900000, count(*), sum(amount_cents),
           sum(${CASHBACK('transactions')})
      FROM transactions WHERE status = 'completed' GROUP BY 1, 2;
  -- A list of one status is read in order within its owner's rows.
  CREATE INDEX transactions_by_merchant_status ON transactions (merchant_id, status, created_at);
  CREATE INDEX transactions_by_user_status ON transactions (user_id, status, created_at);
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * One spelling for text compared whatever its case: composed (NFC), so é typed as e + accent
 * matches é, and lower-cased beyond ASCII (SQLite's NOCASE and LIKE fold only A-Z).
 */
export function casefold(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** Letters written as two, and the i without its dot, as they are typed on keyboards without them. */
const SPELLED_OUT: Record<string, string> = { ß: 'ss', æ: 'ae', œ: 'oe', ı: 'i' };

/**
 * The spelling searched and sorted by: `casefold`, then without accents (decomposed, combining
 * marks dropped, composed again), so "caffe", "CAFFÈ" and "caffè" are one; "ß", "æ", "œ" and
 * "ı" are spelled out as above. Letters of their own, such as "ø" or "ł", stay as they are.
 */
export function searchFold(text: string): string {
  return casefold(text)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[ßæœı]/g, (letter) => SPELLED_OUT[letter])
    .normalize('NFC');
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * A statement prepared once per connection, for the queries every request makes: preparing one
 * costs as much as running most. Its mode (`pluck`, `raw`) is set here, once, as every caller
 * shares it. A changed schema is no matter: SQLite prepares a statement again when it must.
 */
export function prepared(
  db: Db,
  sql: string,
  mode: 'rows' | 'pluck' | 'raw' = 'rows',
): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  const key = `${mode} ${sql}`;
  let statement = cache.get(key);
  if (!statement) {
    statement = db.prepare(sql);
    if (mode === 'pluck') statement.pluck();
    if (mode === 'raw') statement.raw();
    cache.set(key, statement);
  }
  return statement;
}

/** SQLite's own codes for "another connection holds the lock". */
export const isBusy = (error: unknown): boolean =>
  error instanceof Database.SqliteError && /^SQLITE_(BUSY|LOCKED)/.test(error.code);

/**
 * `busyTimeoutMs` is how long a statement waits for another connection's lock; the wait blocks
 * the whole server, so it is kept short and the caller answers "busy" instead.
 */
export function openDatabase(path: string, busyTimeoutMs = 5000): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { timeout: busyTimeoutMs });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.function('casefold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? casefold(value) : null,
  );
  db.function('searchfold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? searchFold(value) : null,
  );
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema version ${current} is newer than this server supports`);
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Drops every table so that `migrate` builds the schema afresh. */
export function dropAll(db: Db): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DROP TABLE "${table.replace(/"/g, '""')}"`);
      db.pragma('user_version = 0');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Keeps other servers off the database file for as long as the returned release is not called:
 * an exclusive lock on a companion file, which the system drops when the process ends, however
 * it ends, so a crash leaves nothing stale behind.
 */
export function lockDatabaseFile(path: string): () => void {
  if (path === ':memory:') return () => {};
  mkdirSync(dirname(path), { recursive: true });
  const lock = new Database(`${path}.lock`, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if (isBusy(error)) throw new Error(`Another server is already using the database ${path}`);
    throw error;
  }
  return () => {
    lock.exec('ROLLBACK');
    lock.close();
  };
}
