/*
 * Checks that a purchase sent again with the same `Idempotency-Key` is answered from a kept reply
 * and is not recorded twice. The tests get a QR code for the customer, spend it at the till with a
 * chosen key, then send the request again under changed conditions and compare the replies with
 * row counts read straight from the database. A code can be spent only once, so a repeat that is
 * judged afresh shows itself as `qr_token_already_used`. The last test runs its own servers, one
 * after another, over a single database file; the others share the server handed over by
 * `atTheTill`.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { hashPasswordSync } from '../src/auth';
import { atTheTill, startServer, type TestServer } from './helpers';

let server: TestServer;
let giulia: string;
let merchant: string;
// Tests read these variables when they run, not when they are declared, so they use whatever the
// callback assigned last.
atTheTill((till) => ({ server, giulia, merchant } = till));

async function codeOf(on: TestServer, customer: string): Promise<string> {
  const reply = await on.api('POST', '/qr/generate', { token: customer });
  // Checked here so that a code that could not be made fails at this point, and not later as a
  // puzzling refusal of the purchase.
  assert.equal(reply.status, 201, JSON.stringify(reply.body));
  return reply.body.token as string;
}

/**
 * A null key leaves the header out altogether, while an empty string still sends it. The
 * malformed-key test needs that difference.
 */
const purchase = (
  on: TestServer,
  till: string,
  body: Record<string, unknown>,
  key: string | null,
) =>
  on.api('POST', '/transactions', {
    token: till,
    body,
    headers: key === null ? {} : { 'Idempotency-Key': key },
  });

/**
 * Counts the sales of all merchants, so a sale booked to the wrong one would show too.
 */
const sales = (on: TestServer) =>
  on.app.db.prepare('SELECT count(*) FROM transactions').pluck().get() as number;
const points = (on: TestServer) =>
  on.app.db.prepare(`SELECT points FROM users WHERE email = 'giulia@example.com'`).pluck().get();

describe('Idempotency-Key on a purchase', () => {
  test('a repeat gets the first reply, status and record, and records nothing more', async () => {
    const body = { qr_token: await codeOf(server, giulia), amount: 12.5 };
    const key = randomUUID();
    const first = await purchase(server, merchant, body, key);
    assert.equal(first.status, 201, JSON.stringify(first.body));
    // Taken after the first purchase, so what follows measures only what the repeats add.
    const [salesAfter, pointsAfter] = [sales(server), points(server)];

    // Two repeats, because one alone would not show that answering from the kept reply leaves it
    // in place for the next time.
    for (let repeat = 0; repeat < 2; repeat++) {
      const again = await purchase(server, merchant, body, key);
      assert.equal(again.status, 201);
      assert.deepEqual(again.body, first.body);
    }
    assert.equal(sales(server), salesAfter);
    assert.equal(points(server), pointsAfter);

    // Without the key the same request is judged afresh: the code is spent.
    const unkeyed = await purchase(server, merchant, body, null);
    assert.equal(unkeyed.body.type, 'qr_token_already_used');
  });

  test('the key with another body is a 422 and records nothing', async () => {
    const code = await codeOf(server, giulia);
    const key = randomUUID();
    const first = await purchase(server, merchant, { qr_token: code, amount: 12.5 }, key);
    assert.equal(first.status, 201);
    const salesAfter = sales(server);
    // Each variant changes one field: 12.5 becomes 13 with the same code, then the amount stays
    // and the code is a new one. Either difference must be enough to refuse the key.
    for (const other of [
      { qr_token: code, amount: 13 },
      { qr_token: await codeOf(server, giulia), amount: 12.5 },
    ]) {
      const reply = await purchase(server, merchant, other, key);
      assert.equal(reply.status, 422, JSON.stringify(other));
      // The type matters as much as the status, since a spent code is answered with 422 as well.
      assert.equal(reply.body.type, 'idempotency_key_reused');
      assert.equal(typeof reply.body.message, 'string');
    }
    assert.equal(sales(server), salesAfter);
    // The first body still gets its reply.
    const again = await purchase(server, merchant, { qr_token: code, amount: 12.5 }, key);
    assert.deepEqual(again.body, first.body);
  });

  test("another merchant's key is its own: never answered with the first merchant's reply", async () => {
    // A second store with its merchant, as the demo data has one store only.
    const db = server.app.db;
    // The new row's id goes into the user's `merchant_id` below, which ties the second till to the
    // second shop.
    const storeId = db
      .prepare(`INSERT INTO merchants (name, cashback_percentage) VALUES ('Second shop', 10)`)
      .run().lastInsertRowid;
    // The password is stored hashed, as the login that follows goes through the ordinary sign-in.
    db.prepare(
      `INSERT INTO users (first_name, last_name, email, password_hash, role, merchant_id, created_at)
       VALUES ('Other', 'Till', 'other@example.com', ?, 'merchant', ?, 0)`,
    ).run(hashPasswordSync('password123'), storeId);
    const otherTill = await server.login('other@example.com');

    const key = randomUUID();
    const body = { qr_token: await codeOf(server, giulia), amount: 12.5 };
    const first = await purchase(server, merchant, body, key);
    assert.equal(first.status, 201);

    // The very same request from the other till: its own purchase, refused as the code is spent.
    const sameBody = await purchase(server, otherTill, body, key);
    assert.equal(sameBody.status, 422);
    assert.equal(sameBody.body.type, 'qr_token_already_used');

    // With a fresh code, the other till records its own sale under the same key.
    const own = await purchase(
      server,
      otherTill,
      { qr_token: await codeOf(server, giulia), amount: 12.5 },
      key,
    );
    assert.equal(own.status, 201);
    assert.notEqual(own.body.id, first.body.id);
    // 10 is the rate given to the second shop above, so the sale was reckoned for that shop.
    assert.equal(own.body.cashback_percentage, 10);
    // And the first merchant's key still answers with the first merchant's reply.
    assert.deepEqual((await purchase(server, merchant, body, key)).body, first.body);
  });

  test('a refused purchase is not kept: the repeat is judged afresh', async () => {
    const code = await codeOf(server, giulia);
    const key = randomUUID();
    // Switched off only after the code was made, so that the purchase is what gets refused and not
    // the making of the code.
    server.app.db
      .prepare(`UPDATE users SET qr_enabled = 0 WHERE email = 'giulia@example.com'`)
      .run();
    const refused = await purchase(server, merchant, { qr_token: code, amount: 12.5 }, key);
    assert.equal(refused.body.type, 'qr_token_disabled');
    server.app.db
      .prepare(`UPDATE users SET qr_enabled = 1 WHERE email = 'giulia@example.com'`)
      .run();
    // The same key and body now succeed. A kept refusal would have come back here instead, and the
    // refused attempt must not have spent the code either.
    assert.equal(
      (await purchase(server, merchant, { qr_token: code, amount: 12.5 }, key)).status,
      201,
    );
  });

  test('is kept for 24 hours, then the request is judged afresh', async () => {
    const body = { qr_token: await codeOf(server, giulia), amount: 12.5 };
    const key = randomUUID();
    const first = await purchase(server, merchant, body, key);
    const salesAfter = sales(server);

    // One second short of a day: 86,400,000 - 1,000 = 86,399,000 ms. The reply is still kept, and
    // reading it must not prolong its life, because the next step of 1,000 ms completes 24 hours
    // counted from the first purchase.
    server.advanceClock(24 * 3_600_000 - 1000);
    assert.deepEqual((await purchase(server, merchant, body, key)).body, first.body);
    server.advanceClock(1000);
    // The code is long spent: nothing is recorded again.
    const late = await purchase(server, merchant, body, key);
    assert.equal(late.status, 422);
    assert.equal(late.body.type, 'qr_token_already_used');
    assert.equal(sales(server), salesAfter);
  });

  test('a malformed key is refused before anything is done', async () => {
    // The code is valid and unspent, so the key is the one thing wrong with these requests.
    const body = { qr_token: await codeOf(server, giulia), amount: 12.5 };
    const before = server.snapshot();
    // An empty key, one of 256 characters, one with a space and one with a letter beyond ASCII.
    for (const key of ['', 'x'.repeat(256), 'with space', 'é']) {
      const reply = await purchase(server, merchant, body, key);
      assert.equal(reply.status, 400, JSON.stringify(key));
      assert.match(reply.body.message, /Idempotency-Key/);
    }
    assert.equal(server.snapshot(), before);
  });

  test('the browser may send it: preflights allow the header', async () => {
    // A browser sends its preflight without the page's own headers, so the request carries no API
    // key and must be answered all the same.
    const reply = await server.request('OPTIONS', '/api/v1/mobile/transactions', {
      apiKey: null,
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /\bIdempotency-Key\b/);
  });
});

test('kept replies survive a restart, and are swept once a day old', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'mirbanto-keys-'));
  const dbPath = join(dir, 'mirbanto.db');
  let offset = 0;
  // `offset` is read at each call, so changing it later moves the clock of servers started with
  // this function.
  const now = () => Date.now() + offset;
  try {
    const first = await startServer({ dbPath, testMode: false, now });
    const till = await first.login('merchant@example.com');
    const body = {
      qr_token: await codeOf(first, await first.login('giulia@example.com')),
      amount: 7,
    };
    const key = randomUUID();
    const recorded = await purchase(first, till, body, key);
    assert.equal(recorded.status, 201);
    const salesBefore = sales(first);
    // Closed before the next start, because a database file serves one server at a time.
    await first.close();

    const second = await startServer({ dbPath, testMode: false, now });
    try {
      // The bearer token comes from the first server, so the sign-in has to outlive the restart
      // along with the kept reply.
      const again = await purchase(second, till, body, key);
      assert.equal(again.status, 201);
      assert.deepEqual(again.body, recorded.body);
      assert.equal(sales(second), salesBefore);
    } finally {
      await second.close();
    }

    // A full day on top of the time already passed, so the kept reply is due for removal when the
    // third server starts.
    offset = 24 * 3_600_000;
    const third = await startServer({ dbPath, testMode: false, now });
    try {
      // The sweep at start has removed it.
      const count = third.app.db.prepare('SELECT count(*) FROM idempotency_keys').pluck().get();
      // Counts rows instead of repeating the purchase: an old reply that was merely ignored would
      // still be in the table.
      assert.equal(count, 0);
    } finally {
      await third.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
