import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { pruneExpired } from '../src/auth';
import { DEFAULT_LIMITS } from '../src/limits';
import { API_PREFIX, DEVELOPMENT_API_KEY, startServer, type TestServer } from './helpers';

const DAY = 24 * 3_600_000;

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(() => server.reset());

const signIn = (email: string, password: string) =>
  server.api('POST', '/auth/login', { body: { email, password } });

function assertWait(reply: { status: number; headers: Headers; body: any }, seconds: number) {
  assert.equal(reply.status, 429);
  assert.equal(reply.headers.get('retry-after'), String(seconds));
  assert.match(reply.body.message, /^Too many .+\. Try again in \d+ (seconds?|minutes)\.$/);
}

const register = (name: string, refCode: string) =>
  server.api('POST', '/auth/register', {
    body: {
      first_name: 'Anna',
      last_name: 'Verdi',
      email: `${name}@example.com`,
      password: '12345678',
      password_confirmation: '12345678',
      ref_code: refCode,
    },
  });

describe('sign-in', () => {
  for (const [name, email, spellings] of [
    ['a known account', 'giulia@example.com', ['giulia@example.com', ' GIULIA@example.com']],
    [
      'an unknown e-mail, alike',
      'nobody@example.com',
      ['nobody@example.com', 'Nobody@Example.com'],
    ],
  ] as const) {
    test(`of ${name} waits longer after each failure past five, then locks`, async () => {
      const fail = (n: number) => signIn(spellings[n % 2], 'wrong password');
      for (let n = 0; n < 5; n++) assert.equal((await fail(n)).status, 401);
      for (const seconds of [1, 2, 4, 8, 16]) {
        assertWait(await fail(0), seconds);
        server.advanceClock(seconds * 1000);
        assert.equal((await fail(1)).status, 401);
      }
      // Locked: the right password is not even tried.
      assertWait(await signIn(email, 'password123'), 900);
      server.advanceClock(899_000);
      assertWait(await signIn(email, 'password123'), 1);
      server.advanceClock(1000);
      const after = await signIn(email, 'password123');
      assert.equal(after.status, email === 'giulia@example.com' ? 200 : 401);
    });
  }

  test('a success clears the account; other accounts never waited', async () => {
    for (let n = 0; n < 4; n++) await signIn('giulia@example.com', 'wrong password');
    assert.equal((await signIn('luca@example.com', 'password123')).status, 200);
    assert.equal((await signIn('giulia@example.com', 'password123')).status, 200);
    for (let n = 0; n < 5; n++) {
      assert.equal((await signIn('giulia@example.com', 'wrong password')).status, 401);
    }
    assertWait(await signIn('giulia@example.com', 'password123'), 1);
  });

  test('from one address waits after twenty failures over any accounts, a success or not', async () => {
    for (let n = 0; n < 20; n++) {
      assert.equal((await signIn(`guess${n}@example.com`, 'password123')).status, 401);
    }
    assertWait(await signIn('luca@example.com', 'password123'), 1);
    server.advanceClock(1000);
    assert.equal((await signIn('luca@example.com', 'password123')).status, 200);
    // One's own account does not buy more guesses at others.
    assert.equal((await signIn('guess@example.com', 'password123')).status, 401);
    assertWait(await signIn('luca@example.com', 'password123'), 2);
  });
});

describe('sign-in of one account from many addresses', () => {
  const from = (address: string, password: string, email = 'merchant@example.com') =>
    server.api('POST', '/auth/login', { body: { email, password }, from: address });
  /** The `n`-th of many addresses. */
  const address = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
  const statuses = (replies: { status: number }[]) => {
    const counts: Record<number, number> = {};
    for (const { status } of replies) counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  };

  const cases: { name: string; run: () => Promise<void> }[] = [
    {
      name: "a stranger's locked address does not lock the owner out",
      run: async () => {
        for (let n = 0; n < 10; n++) {
          if (n > 0) server.advanceClock(16_000);
          assert.equal((await from('127.0.0.2', 'wrong')).status, 401, `guess ${n}`);
        }
        assertWait(await from('127.0.0.2', 'password123'), 900);
        assert.equal((await from('127.0.0.3', 'password123')).status, 200);
        assertWait(await from('127.0.0.2', 'password123'), 900);
      },
    },
    {
      name: "the right password in the middle of a stranger's burst is let in",
      run: async () => {
        const burst = Array.from({ length: 40 }, (_, n) => from('127.0.0.2', `guess ${n}`));
        const owner = from('127.0.0.3', 'password123');
        const more = Array.from({ length: 40 }, (_, n) => from('127.0.0.2', `guess ${40 + n}`));
        assert.equal((await owner).status, 200);
        assert.deepEqual(statuses(await Promise.all([...burst, ...more])), { 401: 5, 429: 75 });
      },
    },
    {
      name: 'a burst from many addresses is braked by waits that never become a lock',
      run: async () => {
        const burst = Array.from({ length: 90 }, (_, n) => from(address(n % 30), `guess ${n}`));
        assert.deepEqual(statuses(await Promise.all(burst)), { 401: 50, 429: 40 });
        // Each further failure, from a fresh address, doubles the wait up to half a minute.
        for (const [n, seconds] of [1, 2, 4, 8, 16, 30, 30, 30].entries()) {
          assertWait(await from(address(100 + n), 'password123'), seconds);
          server.advanceClock(seconds * 1000);
          assert.equal((await from(address(200 + n), 'wrong')).status, 401);
        }
        assertWait(await from('127.0.0.3', 'password123'), 30);
        server.advanceClock(30_000);
        assert.equal((await from('127.0.0.3', 'password123')).status, 200);
        // Other accounts never waited.
        assert.equal((await from(address(0), 'password123', 'luca@example.com')).status, 200);
      },
    },
  ];
  for (const { name, run } of cases) test(name, run);
});

describe('registration', () => {
  const attempt = (n: number) => register(`anna${n}`, n % 2 ? 'ABC123' : 'NOPE');

  test('takes ten attempts from one address, good or bad, then waits', async () => {
    for (let n = 0; n < 10; n++) assert.equal((await attempt(n)).status, n % 2 ? 201 : 422);
    assertWait(await attempt(11), 5);
    server.advanceClock(5000);
    assert.equal((await attempt(11)).status, 201);
    assertWait(await attempt(13), 10);
  });
});

describe('student-ID checks', () => {
  test('take ten attempts of one customer, good or bad, then wait; other customers never waited', async () => {
    const marco = await server.login('marco@example.com');
    const check = (number: string, token = marco) =>
      server.api('POST', '/enrollment/verify', { token, body: { enrollment_number: number } });
    for (let n = 0; n < 10; n++) assert.equal((await check('000000')).status, 422);
    assertWait(await check('123456'), 5);
    server.advanceClock(5000);
    assert.equal((await check('123456')).status, 200);
    // Someone else's account, not yet verified, starts from nothing.
    const db = server.app.db;
    db.prepare(
      `UPDATE users SET enrollment_verified = 0, enrollment_number = NULL WHERE email = 'luca@example.com'`,
    ).run();
    assert.equal((await check('654321', await server.login('luca@example.com'))).status, 200);
  });
});

describe('QR codes', () => {
  test('ten may be generated at once, then each waits longer', async () => {
    const giulia = await server.login('giulia@example.com');
    const generate = () => server.api('POST', '/qr/generate', { token: giulia });
    for (let n = 0; n < 10; n++) assert.equal((await generate()).status, 201);
    assertWait(await generate(), 1);
    server.advanceClock(1000);
    assert.equal((await generate()).status, 201);
    assertWait(await generate(), 2);
    // A minute of quiet starts afresh; another customer never waited.
    assert.equal(
      (await server.api('POST', '/qr/generate', { token: await server.login('luca@example.com') }))
        .status,
      201,
    );
    server.advanceClock(61_000);
    for (let n = 0; n < 10; n++) assert.equal((await generate()).status, 201);
  });
});

describe('bursts sent at once', () => {
  const cases: {
    name: string;
    size: number;
    allowed: number;
    status: number;
    send: (n: number, token: string) => Promise<{ status: number }>;
    /** Sent once the burst is answered: the limit holds for it too. */
    then: (token: string) => Promise<{ status: number; headers: Headers; body: any }>;
  }[] = [
    {
      name: 'wrong passwords for one e-mail',
      size: 40,
      allowed: 5,
      status: 401,
      send: (n) => signIn(n % 2 ? 'giulia@example.com' : 'GIULIA@example.com', `guess ${n}`),
      then: () => signIn('giulia@example.com', 'password123'),
    },
    {
      name: 'wrong passwords from one address over many e-mails',
      size: 60,
      allowed: 20,
      status: 401,
      send: (n) => signIn(`guess${n}@example.com`, 'password123'),
      then: () => signIn('luca@example.com', 'password123'),
    },
    {
      name: 'registrations from one address',
      size: 30,
      allowed: 10,
      status: 422,
      send: (n) => register(`burst${n}`, 'NOPE'),
      then: () => register('late', 'NOPE'),
    },
    {
      name: 'QR codes of one customer',
      size: 30,
      allowed: 10,
      status: 201,
      send: (_n, token) => server.api('POST', '/qr/generate', { token }),
      then: (token) => server.api('POST', '/qr/generate', { token }),
    },
    {
      name: 'student-ID checks of one customer',
      size: 30,
      allowed: 10,
      status: 422,
      send: (_n, token) =>
        server.api('POST', '/enrollment/verify', { token, body: { enrollment_number: '000000' } }),
      then: (token) =>
        server.api('POST', '/enrollment/verify', { token, body: { enrollment_number: '123456' } }),
    },
  ];
  for (const { name, size, allowed, status, send, then } of cases) {
    test(`of ${name} get exactly the free answers, then waits`, async () => {
      const account = name.includes('student') ? 'marco@example.com' : 'giulia@example.com';
      const token = await server.login(account);
      const replies = await Promise.all(Array.from({ length: size }, (_, n) => send(n, token)));
      const counts = new Map<number, number>();
      for (const { status: got } of replies) counts.set(got, (counts.get(got) ?? 0) + 1);
      assert.deepEqual(
        Object.fromEntries(counts),
        { [status]: allowed, 429: size - allowed },
        name,
      );
      const late = await then(token);
      assert.equal(late.status, 429, `${name}: after the burst`);
      assert.ok(Number(late.headers.get('retry-after')) >= 1);
    });
  }

  test('a right password among guesses in flight takes no place from the free ones', async () => {
    const replies = await Promise.all([
      ...Array.from({ length: 3 }, (_, n) => signIn('giulia@example.com', `guess ${n}`)),
      signIn('giulia@example.com', 'password123'),
    ]);
    const statuses = replies.map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [200, 401, 401, 401]);
    // Only the three guesses count for the address: seventeen more are free.
    for (let n = 0; n < 17; n++) {
      assert.equal((await signIn(`other${n}@example.com`, 'wrong')).status, 401);
    }
    assertWait(await signIn('other@example.com', 'wrong'), 1);
  });
});

describe('bearer tokens', () => {
  const me = (token: string) => server.api('GET', '/auth/me', { token });

  test('end after a week unused, by the server clock', async () => {
    const token = await server.login('giulia@example.com');
    server.advanceClock(7 * DAY - 1000);
    assert.equal((await me(token)).status, 200);
    server.advanceClock(7 * DAY - 1000);
    assert.equal((await me(token)).status, 200, 'the use above counted');
    server.advanceClock(7 * DAY);
    assert.equal((await me(token)).status, 401);
    assert.deepEqual((await me(token)).body, { message: 'Unauthenticated.' });
  });

  test('end thirty days after sign-in however often they are used', async () => {
    const token = await server.login('giulia@example.com');
    for (let day = 6; day < 30; day += 6) {
      server.advanceClock(6 * DAY);
      assert.equal((await me(token)).status, 200, `day ${day}`);
    }
    server.advanceClock(6 * DAY);
    assert.equal((await me(token)).status, 401);
    assert.equal((await server.api('POST', '/auth/logout', { token })).status, 401);
  });

  test('expired tokens and old QR codes are deleted; purchases stay', async () => {
    const db = server.app.db;
    const count = (table: string) => db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
    const stale = await server.login('giulia@example.com');
    const giulia = await server.login('giulia@example.com');
    const merchant = await server.login('merchant@example.com');
    const spent = (await server.api('POST', '/qr/generate', { token: giulia })).body.token;
    const sale = await server.api('POST', '/transactions', {
      token: merchant,
      body: { qr_token: spent, amount: 10 },
    });
    assert.equal(sale.status, 201);
    await server.api('POST', '/qr/generate', { token: giulia }); // left to expire

    server.advanceClock(6 * DAY);
    for (const token of [giulia, merchant]) assert.equal((await me(token)).status, 200);
    server.advanceClock(1.5 * DAY);
    const live = (await server.api('POST', '/qr/generate', { token: giulia })).body.token;
    const transactions = count('transactions');
    pruneExpired(db, server.now(), DEFAULT_LIMITS);

    assert.equal((await me(stale)).status, 401);
    const hashes = db.prepare('SELECT count(*) FROM access_tokens').pluck().get();
    assert.equal(hashes, 2, 'the two tokens in use are kept');
    assert.deepEqual(db.prepare('SELECT token FROM qr_tokens').pluck().all(), [live]);
    assert.equal(count('transactions'), transactions);
    const history = await server.api('GET', '/my-transactions', { token: giulia });
    assert.equal(history.body.data[0].uuid, sale.body.uuid);
  });
});

describe('a database locked by another process', () => {
  test('gets a quick 503 for writes while reads go on, and a second server is refused', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mirbanto-lock-'));
    const dbPath = join(dir, 'mirbanto.db');
    const locked = await startServer({ dbPath, testMode: false });
    const other = new Database(dbPath);
    try {
      await assert.rejects(() => startServer({ dbPath }), /Another server is already using/);

      other.exec('BEGIN IMMEDIATE');
      const started = performance.now();
      const write = await locked.api('POST', '/auth/login', {
        body: { email: 'giulia@example.com', password: 'password123' },
      });
      assert.ok(performance.now() - started < 1000, 'answered without waiting seconds');
      assert.equal(write.status, 503);
      assert.equal(write.headers.get('retry-after'), '1');
      assert.equal(typeof write.body.message, 'string');
      assert.equal((await locked.api('GET', '/merchants/sectors')).status, 200);

      other.exec('ROLLBACK');
      const after = await locked.api('POST', '/auth/login', {
        body: { email: 'giulia@example.com', password: 'password123' },
      });
      assert.equal(after.status, 200);
    } finally {
      other.close();
      await locked.close();
    }
    // Closing let go of the file: a new server may take it.
    const again = await startServer({ dbPath, testMode: false });
    await again.close();
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('slow clients', () => {
  /** Sends `head` at once, then one more byte every `everyMs`; resolves with what came back. */
  function dribble(baseUrl: string, head: string, everyMs: number) {
    const { hostname, port } = new URL(baseUrl);
    return new Promise<{ reply: string; ms: number }>((resolve) => {
      const started = performance.now();
      const socket = connect(Number(port), hostname, () => socket.write(head));
      let reply = '';
      const timer = setInterval(() => socket.write('a'), everyMs);
      socket.on('data', (chunk) => (reply += chunk));
      socket.on('error', () => {});
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ reply, ms: performance.now() - started });
      });
    });
  }

  test('are cut off when the body or the headers take longer than the request time-out', async () => {
    const quick = await startServer({ limits: { requestTimeoutMs: 500 } });
    try {
      const cases = [
        [
          'a body',
          `POST ${API_PREFIX}/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
            `X-Api-Key: ${DEVELOPMENT_API_KEY}\r\nContent-Length: 1000\r\n\r\n`,
        ],
        ['the headers', `GET ${API_PREFIX}/merchants/sectors HTTP/1.1\r\nHost: x\r\n`],
      ];
      const results = await Promise.all(cases.map(([, head]) => dribble(quick.baseUrl, head, 100)));
      results.forEach(({ reply, ms }, n) => {
        assert.ok(ms < 3000, `${cases[n][0]} cut off after ${Math.round(ms)} ms`);
        assert.ok(reply === '' || reply.startsWith('HTTP/1.1 408'), reply);
      });
      assert.equal((await quick.api('GET', '/merchants/sectors')).status, 200);
    } finally {
      await quick.close();
    }
  });

  test('a connection that sends nothing is closed after the request time-out', async () => {
    const quick = await startServer({
      limits: { requestTimeoutMs: 500, connectionTimeoutMs: 30_000, keepAliveTimeoutMs: 30_000 },
    });
    try {
      const { hostname, port } = new URL(quick.baseUrl);
      const started = performance.now();
      await new Promise<void>((resolve) => {
        const socket = connect(Number(port), hostname);
        socket.resume();
        socket.on('error', () => {});
        socket.on('close', () => resolve());
      });
      assert.ok(performance.now() - started < 3000, 'closed long before the 30 s');
    } finally {
      await quick.close();
    }
  });
});
