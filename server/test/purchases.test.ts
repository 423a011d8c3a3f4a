import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { atTheTill, ISO_INSTANT, sha256Hex, startServer, type TestServer } from './helpers';

let server: TestServer;
let giulia: string;
let merchant: string;
atTheTill((till) => ({ server, giulia, merchant } = till));

const generate = async (token = giulia) => {
  const reply = await server.api('POST', '/qr/generate', { token });
  assert.equal(reply.status, 201, JSON.stringify(reply.body));
  return reply.body.token as string;
};
const purchase = (qr_token: unknown, amount: unknown, token = merchant) =>
  server.api('POST', '/transactions', { token, body: { qr_token, amount } });
const me = async (token: string) => (await server.api('GET', '/auth/me', { token })).body;
const history = async (token: string, query = '') =>
  (await server.api('GET', `/my-transactions?${query}`, { token })).body;
const store = async () => (await server.api('GET', '/merchant/my-store', { token: merchant })).body;

describe('QR token', () => {
  test('none is active at first; a generated one is active until replaced', async () => {
    const none = await server.api('GET', '/qr/active', { token: giulia });
    assert.equal(none.status, 204);
    assert.equal(none.body, null);

    const issued = await server.api('POST', '/qr/generate', { token: giulia });
    assert.equal(issued.status, 201);
    assert.match(issued.body.token, /^[0-9a-f]{64}$/);
    assert.match(issued.body.expires_at, ISO_INSTANT);
    assert.equal(issued.body.expires_in_seconds, 300);
    assert.ok(Math.abs(Date.parse(issued.body.expires_at) - server.now() - 300_000) < 2000);

    server.advanceClock(100_000);
    const active = await server.api('GET', '/qr/active', { token: giulia });
    assert.equal(active.status, 200);
    assert.equal(active.body.token, issued.body.token);
    assert.equal(active.body.expires_at, issued.body.expires_at);
    assert.ok(active.body.expires_in_seconds >= 199 && active.body.expires_in_seconds <= 200);

    const renewed = await generate();
    assert.notEqual(renewed, issued.body.token);
    assert.equal((await server.api('GET', '/qr/active', { token: giulia })).body.token, renewed);
    const old = await purchase(issued.body.token, 10);
    assert.equal(old.body.type, 'qr_token_expired', 'a replaced code no longer pays');
  });

  test('lapses after its lifetime', async () => {
    await generate();
    server.advanceClock(300_000);
    assert.equal((await server.api('GET', '/qr/active', { token: giulia })).status, 204);
  });

  test('lifetime is a setting', async () => {
    const short = await startServer({ qrLifetimeSeconds: 30 });
    try {
      const reply = await short.api('POST', '/qr/generate', {
        token: await short.login('giulia@example.com'),
      });
      assert.equal(reply.body.expires_in_seconds, 30);
    } finally {
      await short.close();
    }
  });

  test('is refused to everybody but an enrolled customer with QR enabled', async () => {
    const cases: [string | null, number, RegExp][] = [
      [null, 401, /^Unauthenticated\.$/],
      ['merchant@example.com', 403, /customers/],
      ['sofia@example.com', 403, /not enabled/],
      ['marco@example.com', 403, /student ID/],
    ];
    for (const [email, status, message] of cases) {
      const token = email ? await server.login(email) : undefined;
      for (const [method, path] of [
        ['GET', '/qr/active'],
        ['POST', '/qr/generate'],
      ]) {
        const reply = await server.api(method, path, { token });
        assert.equal(reply.status, status, `${email} ${path}`);
        assert.match(reply.body.message, message);
      }
    }
    assert.equal(server.app.db.prepare('SELECT count(*) FROM qr_tokens').pluck().get(), 0);
  });
});

describe('a code whose customer signed out', () => {
  const DAY = 24 * 3_600_000;
  const cases: {
    name: string;
    /** Ends the sign-in `made` (which generated the code) or concerns `other`, a second device. */
    end: (made: string, other: string) => Promise<unknown>;
  }[] = [
    {
      name: 'signed out where it was made',
      end: (made) => server.api('POST', '/auth/logout', { token: made }),
    },
    {
      name: 'signed out on another device',
      end: (_made, other) => server.api('POST', '/auth/logout', { token: other }),
    },
    {
      name: 'the sign-in that made it revoked',
      end: async (made) =>
        server.app.db
          .prepare('DELETE FROM access_tokens WHERE token_hash = ?')
          .run(sha256Hex(made)),
    },
    {
      name: 'the sign-in that made it past its thirty days',
      end: async () => server.advanceClock(2 * 60_000),
    },
  ];
  for (const { name, end } of cases) {
    test(`${name}: pays nothing and is no longer shown`, async () => {
      const made = await server.login('giulia@example.com');
      const other = await server.login('giulia@example.com');
      // The sign-in that makes the code is a minute short of its thirty days.
      server.app.db
        .prepare('UPDATE access_tokens SET created_at = ? WHERE token_hash = ?')
        .run(server.now() - 30 * DAY + 60_000, sha256Hex(made));
      const code = await generate(made);
      const luca = await generate(await server.login('luca@example.com'));
      await end(made, other);
      const salesBefore = (await store()).stats.total_transactions;

      const refused = await purchase(code, 10);
      assert.equal(refused.status, 422, name);
      assert.equal(refused.body.type, 'qr_token_expired', name);
      assert.equal((await store()).stats.total_transactions, salesBefore, name);
      const again = await server.login('giulia@example.com');
      assert.equal((await server.api('GET', '/qr/active', { token: again })).status, 204, name);
      // Another customer's code, and a code made after signing in again, still pay.
      assert.equal((await purchase(luca, 10)).status, 201, name);
      assert.equal((await purchase(await generate(again), 10)).status, 201, name);
    });
  }
});

describe('recording a purchase', () => {
  test('credits cashback with the running booster and one point, and uses the code up', async () => {
    const pointsBefore = (await me(giulia)).points;
    const statsBefore = (await store()).stats;
    const code = await generate();

    const reply = await purchase(code, 40);
    assert.equal(reply.status, 201);
    const { uuid, id, created_at, ...rest } = reply.body;
    assert.equal(typeof uuid, 'string');
    assert.ok(Number.isInteger(id));
    assert.match(created_at, ISO_INSTANT);
    assert.deepEqual(rest, {
      amount: 40,
      cashback_percentage: 5,
      cashback_amount: 2,
      booster_extra_percent: 3,
      booster_extra_amount: 1.2,
      consumer_name: 'Giulia Rossi',
      merchant_name: 'Bar Pasticceria Aurora',
      status: 'completed',
    });

    assert.equal((await me(giulia)).points, pointsBefore + 1);
    assert.equal((await server.api('GET', '/qr/active', { token: giulia })).status, 204);
    assert.equal((await history(giulia)).data[0].uuid, uuid);
    assert.equal((await history(merchant)).data[0].uuid, uuid);
    const stats = (await store()).stats;
    assert.equal(stats.today_transactions, statsBefore.today_transactions + 1);
    assert.equal(stats.total_transactions, statsBefore.total_transactions + 1);
    assert.equal(
      Math.round(stats.today_revenue * 100),
      Math.round(statsBefore.today_revenue * 100) + 4000,
    );
    assert.equal(
      Math.round(stats.total_cashback * 100),
      Math.round(statsBefore.total_cashback * 100) + 320,
    );

    const again = await purchase(code, 40);
    assert.equal(again.status, 422);
    assert.equal(again.body.type, 'qr_token_already_used');
  });

  test('rounds to the cent, a half upwards', async () => {
    const cases = [
      { amount: 12.345, expected: [12.35, 0.62, 0.37] },
      // 1.005 * 100 is 100.49999999999999 in binary floating point.
      { amount: 1.005, expected: [1.01, 0.05, 0.03] },
      { amount: 0.1, expected: [0.1, 0.01, 0] },
      // Just below a half stays below, however close: no cut to a few decimals first.
      { amount: 12.3449999999, expected: [12.34, 0.62, 0.37] },
      { amount: 12.3450000001, expected: [12.35, 0.62, 0.37] },
      { amount: 0.30000000000000004, expected: [0.3, 0.02, 0.01] },
      { amount: 0.005, expected: [0.01, 0, 0] },
      { amount: 99_999.995, expected: [100_000, 5_000, 3_000] },
    ];
    for (const { amount, expected } of cases) {
      const reply = await purchase(await generate(), amount);
      assert.deepEqual(
        [reply.body.amount, reply.body.cashback_amount, reply.body.booster_extra_amount],
        expected,
        String(amount),
      );
    }
  });

  test('adds no booster share once the booster has ended', async () => {
    server.advanceClock(61 * 24 * 3_600_000);
    // Sessions end long before two months are out: both parties sign in again.
    giulia = await server.login('giulia@example.com');
    merchant = await server.login('merchant@example.com');
    const reply = await purchase(await generate(), 20);
    assert.equal(reply.status, 201);
    assert.equal(reply.body.cashback_amount, 1);
    assert.equal(reply.body.booster_extra_percent, 0);
    assert.equal(reply.body.booster_extra_amount, 0);
    const mine = await store();
    assert.equal(mine.has_active_booster, false);
    assert.equal(mine.active_booster, null);
  });

  test('each refusal names its type, records nothing and leaves a good code usable', async () => {
    const code = await generate();
    const expired = await generate(await server.login('luca@example.com'));
    server.advanceClock(200_000);
    const newshop = await server.login('newshop@example.com');
    const before = server.snapshot();

    const cases: [string, () => Promise<any>, number, string][] = [
      ['unknown code', () => purchase('f'.repeat(64), 10), 422, 'invalid_qr_token'],
      ['not a code at all', () => purchase('hello', 10), 422, 'invalid_qr_token'],
      ['merchant without a store', () => purchase(code, 10, newshop), 404, 'merchant_not_found'],
    ];
    for (const [name, send, status, type] of cases) {
      const reply = await send();
      assert.equal(reply.status, status, name);
      assert.equal(reply.body.type, type, name);
      assert.equal(typeof reply.body.message, 'string', name);
    }
    server.advanceClock(150_000);
    const lapsed = await purchase(expired, 10);
    assert.equal(lapsed.status, 422);
    assert.equal(lapsed.body.type, 'qr_token_expired');
    assert.equal(server.snapshot(), before);
    server.advanceClock(-150_000);

    assert.equal((await purchase(code, 10)).status, 201);
  });

  test('a code shown before the customer lost the right to one pays nothing', async () => {
    const db = server.app.db;
    for (const [change, message] of [
      ['qr_enabled = 0', /QR code is disabled/],
      ['enrollment_verified = 0', /student ID is not verified/],
    ] as const) {
      await server.reset();
      const customer = await server.login('giulia@example.com');
      const till = await server.login('merchant@example.com');
      const code = await generate(customer);
      db.prepare(`UPDATE users SET ${change} WHERE email = 'giulia@example.com'`).run();
      const before = server.snapshot();

      const refused = await purchase(code, 10, till);
      assert.equal(refused.status, 422, change);
      assert.equal(refused.body.type, 'qr_token_disabled', change);
      assert.match(refused.body.message, message);
      assert.equal((await server.api('GET', '/qr/active', { token: customer })).status, 403);
      assert.equal(server.snapshot(), before, `${change}: nothing recorded, the code unspent`);

      // Given back, the same code pays once more.
      db.prepare(
        `UPDATE users SET qr_enabled = 1, enrollment_verified = 1 WHERE email = 'giulia@example.com'`,
      ).run();
      assert.equal((await purchase(code, 10, till)).status, 201, change);
    }
  });

  test('a store taken off the network neither sells nor shows its dashboard', async () => {
    const code = await generate();
    server.app.db
      .prepare(
        'UPDATE merchants SET is_active = 0 WHERE id = (SELECT merchant_id FROM users WHERE email = ?)',
      )
      .run('merchant@example.com');
    for (const [name, send] of [
      ['purchase', () => purchase(code, 10)],
      ['dashboard', () => server.api('GET', '/merchant/my-store', { token: merchant })],
    ] as const) {
      const reply = await send();
      assert.equal(reply.status, 404, name);
      assert.equal(reply.body.type, 'merchant_not_found', name);
    }
  });

  test('a bad body is a 422 for its field and changes nothing', async () => {
    const code = await generate();
    const before = server.snapshot();
    const cases: [unknown, unknown, string][] = [
      [code, 0, 'amount'],
      [code, -5, 'amount'],
      [code, '40', 'amount'],
      [code, undefined, 'amount'],
      [code, 100_000.01, 'amount'],
      [code, 0.004, 'amount'],
      [undefined, 10, 'qr_token'],
      [42, 10, 'qr_token'],
      ['', 10, 'qr_token'],
    ];
    for (const [qr, amount, field] of cases) {
      const reply = await purchase(qr, amount);
      assert.equal(reply.status, 422, JSON.stringify([qr, amount]));
      assert.deepEqual(Object.keys(reply.body.errors), [field]);
      assert.match(reply.body.message, new RegExp(`\\b${field.replace('_', ' ')}\\b`));
    }
    assert.equal(server.snapshot(), before);
    assert.equal((await purchase(code, 100_000)).status, 201);
  });

  test('two tills racing for one code: one purchase, the other refused, one point', async () => {
    const code = await generate();
    const pointsBefore = (await me(giulia)).points;
    const salesBefore = (await store()).stats.total_transactions;
    const replies = await Promise.all([purchase(code, 10), purchase(code, 20), purchase(code, 30)]);
    const statuses = replies.map((r) => r.status).sort();
    assert.deepEqual(statuses, [201, 422, 422]);
    for (const reply of replies.filter((r) => r.status === 422)) {
      assert.equal(reply.body.type, 'qr_token_already_used');
    }
    assert.equal((await me(giulia)).points, pointsBefore + 1);
    assert.equal((await store()).stats.total_transactions, salesBefore + 1);
  });

  test('only a merchant records purchases', async () => {
    const code = await generate();
    assert.equal((await purchase(code, 10, giulia)).status, 403);
    assert.equal((await purchase(code, 10, '')).status, 401);
    assert.equal((await purchase(code, 10)).status, 201);
  });
});

describe('history', () => {
  const newestFirst = (items: any[]) => {
    const times = items.map((t) => Date.parse(t.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  };

  test("a customer's purchases in pages of 20, newest first", async () => {
    const first = await history(giulia);
    const second = await history(giulia, 'page=2&per_page=20');
    assert.equal(first.data.length, 20);
    assert.equal(first.current_page, 1);
    assert.equal(first.last_page, 2);
    assert.equal(second.current_page, 2);
    assert.equal(second.data.length, first.total - 20);
    const all = [...first.data, ...second.data];
    newestFirst(all);
    assert.ok(all.every((t) => t.consumer_name === 'Giulia Rossi'));
    assert.ok(new Set(all.map((t) => t.merchant_name)).size > 1);
    for (const t of all) {
      for (const key of [
        'amount',
        'cashback_percentage',
        'cashback_amount',
        'booster_extra_percent',
        'booster_extra_amount',
      ]) {
        assert.equal(typeof t[key], 'number');
      }
      assert.match(t.created_at, ISO_INSTANT);
    }
  });

  test("a merchant's sales, filtered by status", async () => {
    const all = await history(merchant, 'per_page=50');
    assert.ok(all.data.every((t: any) => t.merchant_name === 'Bar Pasticceria Aurora'));
    assert.ok(new Set(all.data.map((t: any) => t.consumer_name)).size > 1);
    newestFirst(all.data);
    for (const status of ['completed', 'pending', 'cancelled', 'refunded']) {
      const filtered = await history(merchant, `status=${status}&per_page=50`);
      const expected = all.data.filter((t: any) => t.status === status);
      assert.ok(expected.length > 0, status);
      assert.deepEqual(filtered.data, expected, status);
      assert.equal(filtered.total, expected.length);
    }
  });

  test('a merchant without a store has an empty history', async () => {
    const page = await history(await server.login('newshop@example.com'));
    assert.deepEqual(page.data, []);
    assert.equal(page.last_page, 1);
  });

  test('refuses bad parameters and visitors', async () => {
    for (const query of ['status=done', 'page=0', 'per_page=51', 'page=two']) {
      const reply = await server.api('GET', `/my-transactions?${query}`, { token: giulia });
      assert.equal(reply.status, 422, query);
    }
    assert.equal((await server.api('GET', '/my-transactions')).status, 401);
  });
});

describe('merchant store', () => {
  test('is the store with its booster and figures that add up to its sales', async () => {
    const mine = await store();
    assert.equal(mine.name, 'Bar Pasticceria Aurora');
    assert.equal(mine.verified, true);
    assert.equal(mine.cashback_percentage, 5);
    assert.equal(mine.sector.id, 2);
    assert.equal(mine.address.city, 'Roma');
    assert.equal(mine.has_active_booster, true);
    assert.equal(mine.active_booster.extra_percent, 3);
    assert.match(mine.active_booster.ends_at, ISO_INSTANT);

    const completed = (await history(merchant, 'status=completed&per_page=50')).data;
    const cents = (euros: number) => Math.round(euros * 100);
    const sum = (items: any[], pick: (t: any) => number) =>
      items.reduce((total, t) => total + cents(pick(t)), 0);
    const midnight = new Date(server.now()).setHours(0, 0, 0, 0);
    const today = completed.filter((t: any) => Date.parse(t.created_at) >= midnight);
    assert.ok(today.length > 0, 'the demo store sold something today');
    assert.ok(today.length < completed.length);
    assert.deepEqual(
      {
        total_transactions: mine.stats.total_transactions,
        total_revenue: cents(mine.stats.total_revenue),
        total_cashback: cents(mine.stats.total_cashback),
        today_transactions: mine.stats.today_transactions,
        today_revenue: cents(mine.stats.today_revenue),
      },
      {
        total_transactions: completed.length,
        total_revenue: sum(completed, (t) => t.amount),
        total_cashback: sum(completed, (t) => t.cashback_amount + t.booster_extra_amount),
        today_transactions: today.length,
        today_revenue: sum(today, (t) => t.amount),
      },
    );
  });

  test("counts today's figures from the local midnight, not the last 24 hours", async () => {
    const before = (await store()).stats;
    assert.ok(before.today_transactions > 0);
    const nextMidnight = new Date(server.now()).setHours(24, 0, 0, 0);
    server.advanceClock(nextMidnight - server.now() + 1000);
    const after = (await store()).stats;
    assert.deepEqual(
      { today: [after.today_transactions, after.today_revenue], total: after.total_transactions },
      { today: [0, 0], total: before.total_transactions },
    );
  });

  test('is for a merchant with a store only', async () => {
    const customer = await server.api('GET', '/merchant/my-store', { token: giulia });
    assert.equal(customer.status, 403);
    const storeless = await server.api('GET', '/merchant/my-store', {
      token: await server.login('newshop@example.com'),
    });
    assert.equal(storeless.status, 404);
    assert.equal(storeless.body.type, 'merchant_not_found');
    assert.equal(typeof storeless.body.message, 'string');
    assert.equal((await server.api('GET', '/merchant/my-store')).status, 401);
  });
});
