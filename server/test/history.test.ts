/*
 * Compares the server's sales figures and history pages with the same answers worked out in plain
 * JavaScript from the rows in its database. The first suite changes the rows step by step around a
 * local midnight, the second reads while a worker thread writes, and the third times a long
 * history against a short one. The first and third share one server and its hand-set `clock`, and
 * each resets the data before filling it. The second starts a server of its own on a database
 * file, because a second connection has to open the same data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';
import type { Db } from '../src/db';
import { startServer, type TestServer } from './helpers';

// Midnight here falls at 18:15 UTC, off the hour.
process.env.TZ = 'Asia/Kathmandu';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * `completed` must stay first: the seeding below takes index 0 for ordinary sales and indexes 1 to
 * 3 for the rest.
 */
const STATUSES = ['completed', 'pending', 'cancelled', 'refunded'] as const;

/**
 * A row as `allSales` selects it: money in cents, `created_at` in epoch milliseconds, and
 * `cashback` already the sum of the basic cashback and the booster extra.
 */
interface Sale {
  id: number;
  merchant_id: number;
  user_id: number;
  status: string;
  created_at: number;
  amount_cents: number;
  cashback: number;
}

/**
 * Kept as a string with named parameters because the worker thread prepares the same statement on
 * its own connection. The fixed 10 and 2 percent go with the amounts that `insertSales` computes.
 */
const INSERT_SALE = `
  INSERT INTO transactions (uuid, merchant_id, user_id, amount_cents, cashback_percentage,
    cashback_cents, booster_extra_percent, booster_extra_cents, status, created_at)
  VALUES (lower(hex(randomblob(16))), @merchant, @user, @cents, 10, @cashback, 2, @extra,
    @status, @at)`;

function insertSales(
  db: Db,
  sales: { merchant: number; user: number; cents: number; status: string; at: number }[],
) {
  const insert = db.prepare(INSERT_SALE);
  // One transaction for the whole batch, so a failing row leaves none of them behind and large
  // batches avoid a commit per row. `db.transaction` only returns a function, hence the call at
  // the end.
  db.transaction(() => {
    for (const sale of sales) {
      // Ten and two percent, each rounded to a whole cent: 725 cents give 72.5 and 14.5, stored as
      // 73 and 15.
      insert.run({
        ...sale,
        cashback: Math.round(sale.cents / 10),
        extra: Math.round(sale.cents / 50),
      });
    }
  })();
}

/**
 * A column name cannot be a bound parameter, so it goes into the SQL text; the union type limits
 * it to two names. An unknown email yields undefined despite the cast.
 */
const idOf = (db: Db, email: string, column: 'id' | 'merchant_id' = 'id') =>
  db.prepare(`SELECT ${column} FROM users WHERE email = ?`).pluck().get(email) as number;

/**
 * Newest first, with the higher id first among sales of the same millisecond. The expected pages
 * are slices of this order, so the tie-break decides which ids they hold.
 */
const allSales = (db: Db) =>
  db
    .prepare(
      `SELECT id, merchant_id, user_id, status, created_at, amount_cents,
              cashback_cents + booster_extra_cents AS cashback
         FROM transactions ORDER BY created_at DESC, id DESC`,
    )
    .all() as Sale[];

/**
 * Adds whole cents and divides once at the end, so fractions cannot pile up rounding errors: 1200
 * and 2050 give 32.5. An empty list gives 0.
 */
const sum = (sales: Sale[], pick: (sale: Sale) => number) =>
  sales.reduce((total, sale) => total + pick(sale), 0) / 100;

/** The dashboard's figures, from the rows themselves. */
function expectedStats(sales: Sale[], now: number) {
  const completed = sales.filter((sale) => sale.status === 'completed');
  // `setHours` works in local time, so the day starts at midnight in the zone set above. There is
  // no upper bound: read a millisecond before midnight, a sale already dated after midnight counts
  // as today's too.
  const today = completed.filter((sale) => sale.created_at >= new Date(now).setHours(0, 0, 0, 0));
  return {
    total_revenue: sum(completed, (sale) => sale.amount_cents),
    total_transactions: completed.length,
    today_revenue: sum(today, (sale) => sale.amount_cents),
    today_transactions: today.length,
    total_cashback: sum(completed, (sale) => sale.cashback),
  };
}

/** A history page, from the rows themselves, newest first. */
function expectedPage(sales: Sale[], page: number, perPage: number) {
  // With 45 sales at 20 a page, page 3 slices 40 to 60 and gets five ids, `last_page` is 3 and
  // `has_more` is false. A page past the end has no ids but keeps the total, and an empty list
  // still has one page.
  return {
    ids: sales.slice((page - 1) * perPage, page * perPage).map((sale) => sale.id),
    current_page: page,
    last_page: Math.max(1, Math.ceil(sales.length / perPage)),
    per_page: perPage,
    total: sales.length,
    has_more: page * perPage < sales.length,
  };
}

/**
 * Reduces a reply to the fields `expectedPage` builds, so the comparison covers which rows come
 * back and in what order, not their other contents.
 */
const pageOf = (body: any) => ({
  ids: body.data.map((row: any) => row.id),
  current_page: body.current_page,
  last_page: body.last_page,
  per_page: body.per_page,
  total: body.total,
  has_more: body.has_more,
});

let server: TestServer;
let db: Db;
let merchant: string;
let giulia: string;
// The server's clock stands still unless moved, so a read lands on the very millisecond meant.
let clock = Date.now();
before(async () => {
  // This `now` replaces the helper's own clock, so time moves by assigning `clock`, and
  // `advanceClock` has no effect on what the app reads.
  server = await startServer({ now: () => clock });
  db = server.app.db;
});
after(() => server.close());

describe('figures and pages as sales are written on both sides of midnight', () => {
  let shop: number;
  let customers: number[];
  let midnight: number;
  // `midnight` is the first local midnight after the clock's current time. The seeded sales lie
  // between two and 32 days before it, leaving the days around it to the steps. Every seventh sale
  // is not completed: n = 7 picks index 2, `cancelled`, and n = 14 picks index 3, `refunded`.
  before(async () => {
    await server.reset();
    merchant = await server.login('merchant@example.com');
    giulia = await server.login('giulia@example.com');
    shop = idOf(db, 'merchant@example.com', 'merchant_id');
    customers = [idOf(db, 'giulia@example.com'), idOf(db, 'luca@example.com')];
    midnight = new Date(clock + DAY).setHours(0, 0, 0, 0);
    // Enough earlier sales for pages deeper than the anchors' step, written in no order.
    insertSales(
      db,
      Array.from({ length: 1300 }, (_, n) => ({
        merchant: shop,
        user: customers[n % 2],
        cents: 100 + ((n * 7919) % 5000),
        status: STATUSES[(n * 31) % 7 === 0 ? 1 + (n % 3) : 0],
        at: midnight - 2 * DAY - ((n * 104_729) % (30 * DAY)),
      })),
    );
  });

  // Each change, then what the merchant and Giulia read just before midnight and some hours after.
  const steps: [name: string, change: () => void][] = [
    ['nothing new', () => {}],
    ['a sale at the start of yesterday', () => sell(-DAY, 'completed', 1200)],
    [
      'one a quarter hour and a millisecond before midnight',
      () => sell(-15 * MINUTE - 1, 'completed', 1000),
    ],
    ['one in the last millisecond of yesterday', () => sell(-1, 'completed', 2050)],
    ['one at midnight', () => sell(0, 'completed', 3000)],
    ['a refund a millisecond later', () => sell(1, 'refunded', 4000)],
    ['a pending sale at 00:07', () => sell(7 * MINUTE, 'pending', 500)],
    ['a sale just before 00:15', () => sell(15 * MINUTE - 1, 'completed', 725)],
    [
      'two sales in the same millisecond',
      () => [sell(3 * HOUR, 'cancelled', 900), sell(3 * HOUR, 'completed', 150)],
    ],
    ['a sale dated before others already written', () => sell(-2 * HOUR, 'completed', 300)],
    ['a sale dated before every other', () => sell(-60 * DAY, 'completed', 300)],
    [
      'an old sale refunded',
      () =>
        db
          .prepare(
            `UPDATE transactions SET status = 'refunded' WHERE id = (SELECT id FROM transactions
              WHERE merchant_id = ? AND status = 'completed' ORDER BY created_at LIMIT 1 OFFSET 100)`,
          )
          .run(shop),
    ],
    [
      'an old sale deleted',
      () =>
        db
          .prepare(
            `DELETE FROM transactions WHERE id = (SELECT id FROM transactions
              WHERE merchant_id = ? ORDER BY created_at LIMIT 1 OFFSET 50)`,
          )
          .run(shop),
    ],
    [
      "today's sale moved to yesterday",
      () =>
        db
          .prepare('UPDATE transactions SET created_at = ? WHERE created_at = ?')
          .run(midnight - 5, midnight),
    ],
  ];
  // `at` counts from midnight and may be negative. The buyer is Giulia, so one sale changes both
  // the merchant's list and hers.
  function sell(at: number, status: string, cents: number) {
    insertSales(db, [{ merchant: shop, user: customers[0], cents, status, at: midnight + at }]);
  }

  // The changes pile up from test to test, so their order matters: the last step moves the very
  // sale that an earlier one wrote at midnight.
  for (const [name, change] of steps) {
    test(name, async () => {
      change();
      // The same rows are read on both sides of midnight, so a figure kept for one day shows up if
      // it is served on the next. Each new step also sets the clock back.
      for (const readAt of [midnight - 1, midnight + 4 * HOUR]) {
        clock = readAt;
        const sales = allSales(db);
        const stats = (await server.api('GET', '/merchant/my-store', { token: merchant })).body
          .stats;
        assert.deepEqual(
          stats,
          expectedStats(
            sales.filter((s) => s.merchant_id === shop),
            readAt,
          ),
        );
        for (const [token, mine] of [
          [merchant, (s: Sale) => s.merchant_id === shop],
          [giulia, (s: Sale) => s.user_id === customers[0]],
        ] as const) {
          // The empty string means no filter; it matches every row here and leaves `status` out of
          // the query.
          for (const status of ['', ...STATUSES]) {
            const list = sales.filter((s) => mine(s) && (!status || s.status === status));
            for (const perPage of [20, 50]) {
              const last = Math.max(1, Math.ceil(list.length / perPage));
              // The set drops repeats: 45 sales at 20 a page give pages 1, 2, 3 and 4, the last
              // being past the end. With a single page, `last - 1` is 0, which the next line
              // skips.
              for (const page of new Set([1, 2, Math.ceil(last / 2), last - 1, last, last + 1])) {
                if (page < 1) continue;
                const query = `page=${page}&per_page=${perPage}${status && `&status=${status}`}`;
                const reply = await server.api('GET', `/my-transactions?${query}`, { token });
                assert.equal(reply.status, 200, query);
                assert.deepEqual(pageOf(reply.body), expectedPage(list, page, perPage), query);
              }
            }
          }
        }
      }
    });
  }
});

describe('a history read while another process writes sales', () => {
  /** Inserts sales, a millisecond apart, until told to stop; answers how many it wrote. */
  const WRITER = `
    const { workerData, parentPort } = require('node:worker_threads');
    const Database = require(workerData.driver);
    const db = new Database(workerData.path, { timeout: 5000 });
    const insert = db.prepare(workerData.sql);
    const stop = new Int32Array(workerData.stop);
    let n = 0;
    while (Atomics.load(stop, 0) === 0) {
      n++;
      insert.run({ ...workerData.sale, cents: 100 + n, cashback: 10, extra: 2, at: workerData.sale.at + n });
    }
    db.close();
    parentPort.postMessage(n);`;

  test('gets figures and pages that agree with the rows at one moment', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mirbanto-history-'));
    const path = join(dir, 'mirbanto.db');
    const own = await startServer({ dbPath: path, now: () => clock });
    try {
      const shop = idOf(own.app.db, 'merchant@example.com', 'merchant_id');
      const token = await own.login('merchant@example.com');
      // Four bytes hold one 32-bit flag. Shared memory lets the writer see it change without
      // leaving its loop to receive a message.
      const stop = new SharedArrayBuffer(4);
      const writer = new Worker(WRITER, {
        eval: true,
        workerData: {
          driver: require.resolve('better-sqlite3'),
          path,
          sql: INSERT_SALE,
          stop,
          sale: {
            merchant: shop,
            user: idOf(own.app.db, 'giulia@example.com'),
            status: 'completed',
            at: clock,
          },
        },
      });
      const written = new Promise<number>((resolve) => writer.once('message', resolve));
      const reads: { path: string; body: any }[] = [];
      const until = performance.now() + 1500;
      while (performance.now() < until) {
        for (const path of [
          '/merchant/my-store',
          '/my-transactions?per_page=50',
          '/my-transactions?per_page=7&page=6',
        ]) {
          reads.push({ path, body: (await own.api('GET', path, { token })).body });
        }
      }
      // Ends the writer's loop. It posts its count only after closing its connection, so awaiting
      // the count means that no more rows arrive before they are read below.
      Atomics.store(new Int32Array(stop), 0, 1);
      assert.ok((await written) > 100, 'the writer kept writing');

      // The writer only adds sales after the newest, so each read saw the oldest rows up to some count.
      const oldestFirst = allSales(own.app.db)
        .filter((s) => s.merchant_id === shop)
        .reverse();
      // The writer adds completed sales only, so this number is the same for every read. The
      // dashboard reports just completed sales; adding these gives the number of rows it saw, so
      // 40 completed and 3 others mean the oldest 43.
      const others = oldestFirst.filter((s) => s.status !== 'completed').length;
      const seen = (count: number) => oldestFirst.slice(0, count).reverse();
      for (const { path, body } of reads) {
        if (path === '/merchant/my-store') {
          const rows = seen(body.stats.total_transactions + others);
          assert.deepEqual(body.stats, expectedStats(rows, clock), path);
        } else {
          const query = new URLSearchParams(path.split('?')[1]);
          const page = Number(query.get('page') ?? 1);
          // A page's own `total` says how many of the oldest rows existed when it was read. Ids or
          // counts taken at different moments would not fit that one number.
          const expected = expectedPage(seen(body.total), page, Number(query.get('per_page')));
          assert.deepEqual(pageOf(body), expected, path);
        }
      }
      // Guards against an empty proof: had the reads all come before or after the writing, they
      // would agree without testing anything.
      assert.ok(new Set(reads.map(({ body }) => body.total)).size > 10, 'reads saw the sales grow');
    } finally {
      // The server closes its database before the directory goes, and both happen even when an
      // assertion fails.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a long history answers as fast as a short one', () => {
  const SALES = 100_000;
  let tokens: Record<'shop' | 'smallShop' | 'customer' | 'smallCustomer', string>;
  // The long history has a sale every two and a half minutes, from 200 to about 26 days before the
  // clock. One in ten is refunded and one in forty pending. The second store's user copies the
  // merchant's password hash, so `login` works with its default password.
  before(async () => {
    await server.reset();
    const shop = idOf(db, 'merchant@example.com', 'merchant_id');
    const giuliaId = idOf(db, 'giulia@example.com');
    // A second store, with a few sales only.
    db.prepare(
      `INSERT INTO users (first_name, last_name, email, password_hash, role, qr_enabled,
         merchant_id, created_at)
       SELECT 'Piccola', 'Bottega', 'small@example.com', password_hash, 'merchant', 0,
              (SELECT max(id) FROM merchants WHERE is_active = 1), created_at
         FROM users WHERE email = 'merchant@example.com'`,
    ).run();
    const smallShop = idOf(db, 'small@example.com', 'merchant_id');
    const lucaId = idOf(db, 'luca@example.com');
    insertSales(db, [
      ...Array.from({ length: SALES }, (_, n) => ({
        merchant: shop,
        user: giuliaId,
        cents: 100 + (n % 5000),
        status: n % 10 === 0 ? 'refunded' : n % 40 === 1 ? 'pending' : 'completed',
        at: clock - 200 * DAY + n * 150_000,
      })),
      ...Array.from({ length: 30 }, (_, n) => ({
        merchant: smallShop,
        user: lucaId,
        cents: 100 + n,
        status: n % 10 === 0 ? 'refunded' : 'completed',
        at: clock - 30 * DAY + n * HOUR,
      })),
    ]);
    tokens = {
      shop: await server.login('merchant@example.com'),
      smallShop: await server.login('small@example.com'),
      customer: await server.login('giulia@example.com'),
      smallCustomer: await server.login('luca@example.com'),
    };
  });

  // Asks the server itself, so `query` must carry the same `per_page` and `status` as the page
  // requested afterwards; otherwise the number belongs to another list.
  const lastPage = async (token: string, query: string) =>
    (await server.api('GET', `/my-transactions?${query}`, { token })).body.last_page as number;
  /** Each case sends the same request, shaped by `path`, for a long history and a short one. */
  const cases: [
    name: string,
    who: 'Shop' | 'Customer',
    path: (token: string) => Promise<string>,
  ][] = [
    ['the dashboard', 'Shop', async () => '/merchant/my-store'],
    ['the first page of sales', 'Shop', async () => '/my-transactions'],
    [
      'the last page of sales',
      'Shop',
      async (token) => `/my-transactions?page=${await lastPage(token, '')}`,
    ],
    [
      'a page in the middle of the sales',
      'Shop',
      async (token) =>
        `/my-transactions?per_page=50&page=${Math.ceil((await lastPage(token, 'per_page=50')) / 2)}`,
    ],
    [
      'the last page of refunds',
      'Shop',
      async (token) =>
        `/my-transactions?status=refunded&page=${await lastPage(token, 'status=refunded')}`,
    ],
    [
      'a page in the middle of completed sales',
      'Shop',
      async (token) =>
        `/my-transactions?status=completed&page=${Math.ceil((await lastPage(token, 'status=completed')) / 2)}`,
    ],
    [
      "the last page of a customer's purchases",
      'Customer',
      async (token) => `/my-transactions?page=${await lastPage(token, '')}`,
    ],
  ];
  // Sorts a copy, leaving the samples in place. For an even count it takes the upper middle value:
  // index 20 of 40.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

  for (const [name, who, path] of cases) {
    test(name, async () => {
      const long = tokens[who === 'Shop' ? 'shop' : 'customer'];
      const short = tokens[who === 'Shop' ? 'smallShop' : 'smallCustomer'];
      // Paths are settled before timing starts, so the extra request for the last page is not
      // measured.
      const sides = [
        { token: long, path: await path(long), ms: [] as number[] },
        { token: short, path: await path(short), ms: [] as number[] },
      ];
      for (let round = 0; round < 45; round++) {
        // Both sides take turns within a round, so a slow spell on the machine weighs on both
        // alike.
        for (const side of sides) {
          const started = performance.now();
          const reply = await server.api('GET', side.path, { token: side.token });
          // The first five rounds only warm up, leaving 40 samples a side.
          if (round >= 5) side.ms.push(performance.now() - started);
          assert.equal(reply.status, 200, side.path);
        }
      }
      const [longMs, shortMs] = sides.map((side) => median(side.ms));
      // The limit is relative, so it does not depend on the machine's speed: a short median of 1.5
      // ms allows 4 ms. The added millisecond keeps noise from failing very quick replies.
      assert.ok(
        longMs <= 2 * shortMs + 1,
        `${name}: ${longMs.toFixed(2)} ms at ${SALES} sales, ${shortMs.toFixed(2)} ms at a few`,
      );
    });
  }
});
