/*
 * Runs the backend over real HTTP and checks behaviour that cuts across its routes: the API key,
 * CORS and cache headers, the form of refusals, the test-only endpoints, persistence in a file and
 * the command line. Most tests share one server, started before them and closed after them, so
 * what one leaves behind is there for the next. Tests that need other settings start a server of
 * their own, and the command line tests spawn a separate process. Calls through `api` take a path
 * below the API prefix, calls through `request` the full path. In both, an `apiKey` of null sends
 * no key, while leaving the option out sends the development key.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SCHEMA_VERSION } from '../src/db';
import { API_PREFIX, DEVELOPMENT_API_KEY, startServer, type TestServer } from './helpers';

/**
 * Assigned in the `before` hook, so it may be read inside tests and hooks but not while the
 * `describe` bodies are being evaluated, when it is still undefined.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('API key', () => {
  test('is required on every API request', async () => {
    // Near misses as well as plain absence: the upper-case row fails if keys are compared without
    // regard to case, and the 68-character cut fails if a matching beginning is enough. The cut
    // only tests something while the real key is longer than 68 characters.
    const keys: [string, string | null][] = [
      ['missing', null],
      ['empty', ''],
      ['wrong', 'mbdev_' + '0'.repeat(64)],
      ['upper case', DEVELOPMENT_API_KEY.toUpperCase()],
      ['prefix only', DEVELOPMENT_API_KEY.slice(0, 68)],
    ];
    for (const [name, apiKey] of keys) {
      // The unknown path is expected to give 401 too, so the key is checked before a missing route
      // is reported and a caller without a key can't tell which routes exist.
      for (const [method, path] of [
        ['GET', '/merchants/sectors'],
        ['POST', '/auth/login'],
        ['GET', '/nowhere'],
      ]) {
        const reply = await server.api(method, path, {
          apiKey,
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(reply.status, 401, `${name} ${path}`);
        assert.deepEqual(reply.body, { message: 'Invalid API key.' });
      }
    }
  });

  test('is required however the path is spelled', async () => {
    // A valid token, and valid credentials in the login rows below, leave the missing key as the
    // only ground for refusal.
    const token = await server.login('giulia@example.com');
    // Percent escapes stand for ordinary letters and digits here: `%61` is "a", `%6F` is "o" and
    // `%31` is "1". A key check that compared the raw URL with the prefix would miss `/%61pi/...`,
    // while a router that decodes first would still serve it. The remaining rows vary slashes and
    // the query string.
    const spellings = [
      ['GET', '/%61pi/v1/mobile/merchants/sectors'],
      ['GET', '/api/v1/m%6Fbile/auth/me'],
      ['GET', '/api/%761/mobile/auth/me'],
      ['GET', '/api/v1/mobile/auth/%6De'],
      ['GET', '/api/v1/mobile/merchants/%31'],
      ['GET', '/api/v1/mobile/merchants/sectors/'],
      ['GET', '/api/v1/mobile/merchants//sectors'],
      ['GET', '/api/v1/mobile/merchants/sectors?x=/'],
      ['POST', '/%61pi/v1/mobile/auth/login'],
      ['POST', '/api/v1/mobile/auth/log%69n'],
    ];
    for (const [method, path] of spellings) {
      const reply = await server.request(method, path, {
        apiKey: null,
        token,
        body:
          method === 'POST' ? { email: 'giulia@example.com', password: 'password123' } : undefined,
      });
      assert.equal(reply.status, 401, `${method} ${path}`);
      // A missing or bad user token also gives 401, so the message is what shows that the key was
      // the reason.
      assert.deepEqual(reply.body, { message: 'Invalid API key.' }, path);
    }
    // With the key, the decoded spelling reaches the real route: the refusal above is not a 404.
    const decoded = await server.request('GET', '/api/v1/m%6Fbile/auth/me', { token });
    assert.equal(decoded.status, 200);
  });

  test('is a setting', async () => {
    // A second server is needed because the key is fixed at start; the shared one keeps the
    // development key for the other tests.
    const custom = await startServer({ apiKey: 'other_' + 'a'.repeat(64) });
    try {
      // No `apiKey` option here, so the development key is sent, and a server configured with
      // another key has to refuse it.
      assert.equal((await custom.api('GET', '/merchants/sectors')).status, 401);
      assert.equal(
        (await custom.api('GET', '/merchants/sectors', { apiKey: 'other_' + 'a'.repeat(64) }))
          .status,
        200,
      );
    } finally {
      // Runs after a failed assertion too; otherwise the extra server would go on listening.
      await custom.close();
    }
  });
});

describe('CORS', () => {
  // Browsers keep a preflight for the max-age, capped by Chromium at two hours: each URL the app
  // calls asks at most once per visit in that window.
  for (const [method, path] of [
    ['GET', '/auth/me'],
    ['POST', '/transactions'],
    ['GET', '/merchants?page=2&query=caff%C3%A8'],
  ] as const) {
    test(`a preflight for ${method} ${path} is answered for any origin without a key, kept two hours`, async () => {
      // Sent with plain `fetch` and without a key, as a browser does: a preflight only names the
      // headers that the real request will carry, it doesn't include their values.
      const response = await fetch(`${server.baseUrl}${API_PREFIX}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': 'x-api-key,authorization,content-type',
        },
      });
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      // Header names are case-insensitive, so the list is lower-cased before it is searched.
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
      for (const header of ['content-type', 'accept', 'x-api-key', 'authorization'])
        assert.ok(allowed.includes(header));
      assert.match(response.headers.get('access-control-allow-methods')!, new RegExp(method));
      assert.equal(response.headers.get('access-control-max-age'), '7200');
    });
  }

  // Without this header a browser hides the status and body from the page, which would see a
  // refusal only as a network failure.
  test('every reply, errors included, may be read by the page', async () => {
    // Undefined lets the helper send its default key and null sends none, so the rows cover a
    // success, a missing token, an unknown route and a missing key.
    for (const [path, apiKey] of [
      ['/merchants/sectors', undefined],
      ['/auth/me', undefined],
      ['/nowhere', undefined],
      ['/merchants', null],
    ] as const) {
      const reply = await server.api('GET', path, {
        apiKey,
        headers: { Origin: 'http://127.0.0.1:5000' },
      });
      assert.equal(reply.headers.get('access-control-allow-origin'), '*', path);
    }
  });
});

describe('reply headers', () => {
  test('no reply is sniffed or kept in a cache, personal ones and refusals included', async () => {
    const giulia = await server.login('giulia@example.com');
    const merchant = await server.login('merchant@example.com');
    const cases: [string, string, { token?: string; body?: unknown; apiKey?: null }][] = [
      ['POST', '/auth/login', { body: { email: 'luca@example.com', password: 'password123' } }],
      ['GET', '/auth/me', { token: giulia }],
      ['POST', '/qr/generate', { token: giulia }],
      ['GET', '/qr/active', { token: giulia }],
      ['GET', '/my-transactions', { token: giulia }],
      ['GET', '/merchant/my-store', { token: merchant }],
      ['GET', '/merchants/sectors', {}],
      ['GET', '/auth/me', {}],
      ['GET', '/auth/me', { apiKey: null }],
    ];
    for (const [method, path, options] of cases) {
      const reply = await server.api(method, path, options);
      // The status is not asserted, only shown on failure: the two headers must be present
      // whatever the outcome of the request.
      const name = `${method} ${path} ${reply.status}`;
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', name);
      assert.equal(reply.headers.get('cache-control'), 'no-store', name);
    }
  });
});

describe('bad requests', () => {
  test('unknown routes and methods are a 404 with a message', async () => {
    // The last two paths do exist, but for the other method. They give 404 like an unknown path,
    // not 405.
    for (const [method, path] of [
      ['GET', '/nowhere'],
      ['GET', '/auth/login'],
      ['POST', '/merchants/sectors'],
    ]) {
      const reply = await server.api(method, path, { body: method === 'POST' ? {} : undefined });
      assert.equal(reply.status, 404, path);
      assert.deepEqual(reply.body, { message: 'Not found.' });
    }
    // Outside the API prefix an unknown path is a 404 as well.
    assert.equal((await server.request('GET', '/')).status, 404);
  });

  test("paths the router refuses get the server's body and headers", async () => {
    // `%ZZ` is not hexadecimal, and `%E0%A4%A` breaks off in the middle of its third escape, so
    // neither can be decoded. The second row carries no key and still expects 400, not 401: a path
    // that can't be decoded is refused ahead of the key check. The third has a segment of 101
    // characters and expects 414.
    for (const [path, status, apiKey] of [
      ['/merchants/%ZZ', 400, undefined],
      ['/merchants/%E0%A4%A', 400, null],
      [`/merchants/${'1'.repeat(101)}`, 414, undefined],
    ] as const) {
      const reply = await server.api('GET', path, { apiKey });
      assert.equal(reply.status, status, path);
      // Comparing the whole key list also rules out extra fields, such as the `statusCode`, `code`
      // and `error` of Fastify's own error replies.
      assert.deepEqual(Object.keys(reply.body), ['message'], path);
      assert.equal(typeof reply.body.message, 'string');
      // `FST_` begins Fastify's error codes; the message must not repeat those or the requested
      // path.
      assert.doesNotMatch(reply.body.message, /merchants|FST_/, 'neither the path nor a code');
      for (const [header, value] of [
        ['x-content-type-options', 'nosniff'],
        ['cache-control', 'no-store'],
        ['access-control-allow-origin', '*'],
      ]) {
        assert.equal(reply.headers.get(header), value, `${path} ${header}`);
      }
    }
  });

  test("requests the HTTP parser gives up on get the server's body and headers", async () => {
    const { hostname, port } = new URL(server.baseUrl);
    // Writes text straight to a socket, since `fetch` can only produce well-formed requests. The
    // promise settles when the connection closes, so the server has to close it after replying, or
    // the test would wait without end.
    const raw = (text: string) =>
      new Promise<string>((resolve) => {
        let reply = '';
        const socket = connect(Number(port), hostname, () => socket.write(text));
        socket.on('data', (chunk) => (reply += chunk));
        // An `error` event without a listener would be thrown and end the test run. Nothing needs
        // doing here because `close` follows it and resolves with whatever had arrived.
        socket.on('error', () => {});
        socket.on('close', () => resolve(reply));
      });
    // The 20,000-byte header exceeds the 16 KiB that Node's HTTP parser takes by default. Both
    // requests fail in the parser, before there is a request for a route or hook to handle, so the
    // headers checked below must be written by a separate path in the server.
    for (const [name, text, status] of [
      ['not HTTP at all', 'HELLO THERE\r\n\r\n', 400],
      [
        'headers over the size limit',
        `GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
      ],
    ] as const) {
      const reply = await raw(text);
      // The first blank line ends the headers. With an empty reply `head` is an empty string and
      // the status check fails before `body` is parsed.
      const [head, body] = reply.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `), name);
      for (const header of [
        'x-content-type-options: nosniff',
        'cache-control: no-store',
        'access-control-allow-origin: *',
      ]) {
        assert.ok(head.toLowerCase().includes(header), `${name}: ${header}`);
      }
      assert.deepEqual(Object.keys(JSON.parse(body)), ['message'], name);
    }
    // An ordinary request afterwards shows that the parser errors did not take the server down.
    assert.equal((await server.api('GET', '/merchants/sectors')).status, 200);
  });

  test('malformed or unsuitable bodies get a message and the server stays up', async () => {
    // The statuses tell the stages apart: 400 when the JSON can't be parsed, 413 when the body is
    // too large and 415 when the content type isn't supported. A body that is read but is no
    // object of fields gives 422, which includes valid JSON such as `[1, 2]` and plain text.
    const cases: [string, RequestInit['body'], string | undefined, number][] = [
      ['broken JSON', '{"email": ', 'application/json', 400],
      ['JSON with trailing junk', '{} x', 'application/json', 400],
      ['a JSON array', '[1, 2]', 'application/json', 422],
      ['a JSON string', '"giulia"', 'application/json', 422],
      ['plain text', 'email=giulia', 'text/plain', 422],
      ['form encoding', 'email=giulia', 'application/x-www-form-urlencoded', 415],
      ['too large', JSON.stringify({ email: 'x'.repeat(2_000_000) }), 'application/json', 413],
    ];
    for (const [name, body, type, status] of cases) {
      const headers: Record<string, string> = { 'X-Api-Key': DEVELOPMENT_API_KEY };
      if (type) headers['Content-Type'] = type;
      const response = await fetch(`${server.baseUrl}${API_PREFIX}/auth/login`, {
        method: 'POST',
        headers,
        body,
      });
      assert.equal(response.status, status, name);
      const reply = await response.json();
      assert.equal(typeof reply.message, 'string', name);
    }
    assert.equal((await server.api('GET', '/merchants/sectors')).status, 200);
  });

  test('a bodiless POST sent as JSON is accepted', async () => {
    const token = await server.login('giulia@example.com');
    const reply = await server.api('POST', '/auth/logout', { token });
    assert.equal(reply.status, 200);
  });

  test('refused requests leave the database as it was', async () => {
    const giulia = await server.login('giulia@example.com');
    const marco = await server.login('marco@example.com');
    const merchant = await server.login('merchant@example.com');
    // Taken after the three logins, so that whatever they write is part of the baseline and not
    // mistaken for a change. Inside this test the name hides the imported `before` hook.
    const before = server.app.db.prepare('SELECT count(*) FROM access_tokens').pluck().get();
    const snapshot = server.snapshot();
    // The last column is the token, so the rows mix anonymous callers, customers and a merchant.
    // They fail for different reasons: invalid fields, a wrong password, enrollment numbers that
    // are turned down, an action closed to the role, an unknown QR token and an unknown access
    // token.
    const refused: [string, string, unknown, string | undefined][] = [
      [
        'POST',
        '/auth/register',
        {
          first_name: 'A',
          last_name: 'B',
          email: 'a@b',
          password: 'short',
          password_confirmation: 'short',
          ref_code: 'ABC123',
        },
        undefined,
      ],
      ['POST', '/auth/login', { email: 'giulia@example.com', password: 'nope' }, undefined],
      ['POST', '/enrollment/verify', { enrollment_number: '000000' }, marco],
      ['POST', '/enrollment/verify', { enrollment_number: '20230417' }, marco],
      ['POST', '/qr/generate', undefined, merchant],
      ['POST', '/transactions', { qr_token: 'a'.repeat(64), amount: 5 }, merchant],
      ['POST', '/transactions', { qr_token: 'a'.repeat(64), amount: 5 }, giulia],
      ['POST', '/auth/logout', undefined, 'x'.repeat(43)],
    ];
    for (const [method, path, body, token] of refused) {
      const reply = await server.api(method, path, { body, token });
      // Only the class of status matters here; a 5xx would mean the request crashed and was not
      // refused.
      assert.ok(reply.status >= 400 && reply.status < 500, `${path} ${reply.status}`);
    }
    assert.equal(server.app.db.prepare('SELECT count(*) FROM access_tokens').pluck().get(), before);
    assert.equal(server.snapshot(), snapshot);
  });
});

describe('test mode', () => {
  beforeEach(async () => {
    // Programs live in the shared server until they are used up or cleared, so one left by an
    // earlier test would answer the requests of the next.
    await server.request('POST', '/__test/clear');
  });

  // Registers a canned reply. `path` is matched against the full request path, so callers put the
  // API prefix in front. It works without an API key, and the reply is returned so that a test can
  // check whether the program was accepted.
  const program = (body: Record<string, unknown>) =>
    server.request('POST', '/__test/program', { body, apiKey: null });

  test('a programmed status and JSON body replace the real reply, for the given method', async () => {
    assert.equal(
      (
        await program({
          method: 'GET',
          path: `${API_PREFIX}/merchants/sectors`,
          status: 503,
          body: { message: 'Down for maintenance' },
        })
      ).status,
      204,
    );
    // The program was registered without a query string and still applies to `?page=1`: only the
    // path is compared.
    const programmed = await server.api('GET', '/merchants/sectors?page=1');
    assert.equal(programmed.status, 503);
    assert.deepEqual(programmed.body, { message: 'Down for maintenance' });
    assert.equal(
      (await server.api('POST', '/merchants/sectors', { body: {} })).status,
      404,
      'other methods pass',
    );
    assert.equal((await server.api('GET', '/merchants')).status, 200, 'other paths pass');
  });

  test('a text body is sent as HTML; `times` limits the program; the newest program wins', async () => {
    await program({
      path: `${API_PREFIX}/auth/me`,
      status: 502,
      body: '<h1>Bad gateway</h1>',
      times: 2,
    });
    await program({ path: `${API_PREFIX}/auth/me`, status: 500, times: 1 });
    // The newer program answers first and is spent after one call, which gives 500. The older one
    // then covers its two calls with 502. The fourth call reaches the real route, which gives 401
    // because no user token is sent.
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const reply = await server.api('GET', '/auth/me');
      statuses.push(reply.status);
      if (reply.status === 502) {
        assert.match(reply.headers.get('content-type')!, /^text\/html/);
        assert.equal(reply.body, '<h1>Bad gateway</h1>');
      }
    }
    assert.deepEqual(statuses, [500, 502, 502, 401]);
  });

  test('a delay without a status holds the real reply back', async () => {
    await program({ path: `${API_PREFIX}/merchants/sectors`, delayMs: 300 });
    const started = Date.now();
    const reply = await server.api('GET', '/merchants/sectors');
    // Ten milliseconds of slack below the programmed 300, because a timer and `Date.now()` don't
    // round alike.
    assert.ok(Date.now() - started >= 290);
    assert.equal(reply.status, 200);
    // The full list of eight shows that the route itself replied and not a stub with status 200.
    assert.equal(reply.body.length, 8);
  });

  test('clear removes every program', async () => {
    await program({ path: `${API_PREFIX}/merchants/sectors`, status: 500 });
    // Clearing needs no API key, unlike the routes below the prefix.
    assert.equal((await server.request('POST', '/__test/clear', { apiKey: null })).status, 204);
    assert.equal((await server.api('GET', '/merchants/sectors')).status, 200);
  });

  test('a bad program is refused', async () => {
    // One fault per body: no path, no leading slash, a query string in the path, a status below
    // 100, a method that is not accepted and a count of zero.
    for (const body of [
      {},
      { path: 'api/v1/mobile/auth/me' },
      { path: '/x?y=1' },
      { path: '/x', status: 99 },
      { path: '/x', method: 'PUT' },
      { path: '/x', times: 0 },
    ]) {
      assert.equal((await program(body)).status, 422, JSON.stringify(body));
    }
  });

  test('reset brings back the demo data and drops the programs', async () => {
    // The new account and its token serve as probes: both work only as long as the database has
    // not been put back.
    const registered = await server.api('POST', '/auth/register', {
      body: {
        first_name: 'Anna',
        last_name: 'Verdi',
        email: 'anna@example.com',
        password: '12345678',
        password_confirmation: '12345678',
        ref_code: 'MIRBANTO',
      },
    });
    assert.equal(registered.status, 201);
    await program({ path: `${API_PREFIX}/merchants/sectors`, status: 500 });
    assert.equal((await server.request('POST', '/__test/reset', { apiKey: null })).status, 204);
    assert.equal(
      (await server.api('GET', '/auth/me', { token: registered.body.access_token })).status,
      401,
    );
    // The refused token alone would not prove that the account is gone, since tokens could be
    // dropped separately; a login with the right password does.
    assert.equal(
      (
        await server.api('POST', '/auth/login', {
          body: { email: 'anna@example.com', password: '12345678' },
        })
      ).status,
      401,
    );
    // The program above had no `times`, so a 200 here can only come from its removal.
    assert.equal((await server.api('GET', '/merchants/sectors')).status, 200);
    assert.equal((await server.api('GET', '/merchants')).body.meta.total, 60);
  });

  test('adds generated merchants around a point for long lists', async () => {
    const near = { lat: 45.07, lng: 7.69 };
    const reply = await server.request('POST', '/__test/merchants', {
      body: { count: 120, near },
      apiKey: null,
    });
    assert.equal(reply.status, 201);
    // The search radius of 6 is a little wider than the spread of about 5 asserted below, so that
    // no generated merchant is cut off at the edge.
    const found = await server.api('POST', '/merchants/search', {
      body: { latitude: near.lat, longitude: near.lng, radius: 6, per_page: 50 },
    });
    // The total counts matches over all pages, while `data` holds at most 50 of them. Exactly 120
    // also relies on no demo merchant lying within the radius of this point.
    assert.equal(found.body.meta.total, 120);
    assert.ok(found.body.data.every((m: any) => m.distance <= 5.01));
    // Without `near` there is no point to place the merchants around, so the request is refused.
    assert.equal(
      (await server.request('POST', '/__test/merchants', { body: { count: 5 } })).status,
      422,
    );
    // Puts the shared server back to the demo data, so that a test added after this one can again
    // count on the usual 60 merchants.
    await server.reset();
  });

  test('its endpoints do not exist otherwise', async () => {
    const plain = await startServer({ testMode: false });
    try {
      for (const path of [
        '/__test/reset',
        '/__test/program',
        '/__test/clear',
        '/__test/merchants',
      ]) {
        // The body would be a valid program in test mode, so the 404 comes from the absent route
        // and not from validation.
        const reply = await plain.request('POST', path, {
          body: { path: `${API_PREFIX}/auth/me`, status: 500 },
        });
        assert.equal(reply.status, 404, path);
      }
      // Had the program been taken after all, this would be its 500 and not the 401 for a missing
      // token.
      assert.equal((await plain.api('GET', '/auth/me')).status, 401);
    } finally {
      await plain.close();
    }
  });
});

describe('database file', () => {
  test('is created, seeded once and kept across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mirbanto-'));
    // `nested` does not exist yet, so the server has to create the directory as well as the file.
    const dbPath = join(dir, 'nested', 'mirbanto.db');
    try {
      const first = await startServer({ dbPath, testMode: false });
      const registered = await first.api('POST', '/auth/register', {
        body: {
          first_name: 'Anna',
          last_name: 'Verdi',
          email: 'anna@example.com',
          password: '12345678',
          password_confirmation: '12345678',
          ref_code: 'ABC123',
        },
      });
      assert.equal(registered.status, 201);
      // The first server lets go of the file before the second opens it, as in a real restart.
      await first.close();

      const second = await startServer({ dbPath, testMode: false });
      try {
        // The token was issued by the first server, so it is only accepted if both the account and
        // the token were read back from the file.
        assert.equal(
          (await second.api('GET', '/auth/me', { token: registered.body.access_token })).status,
          200,
        );
        // Seeding again on the second start would show here as a total other than 60.
        assert.equal((await second.api('GET', '/merchants')).body.meta.total, 60);
        // SQLite keeps `user_version` in the database file itself, which lets a later start tell
        // which schema the file has.
        assert.equal(second.app.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      } finally {
        await second.close();
      }
    } finally {
      // The inner `finally` has closed the second server by now, so the file is no longer in use
      // when its directory goes.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('command line', () => {
  // Two levels up from `server/test` is the directory that holds `server`, where `node_modules` is
  // expected.
  const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const main = join(__dirname, '..', 'src', 'main.ts');

  test('prints the address it listens on, then serves it', async () => {
    // Port 0 makes the system pick a free port, so the run can't collide with a server already
    // listening; the real port has to be read from the output. `:memory:` keeps the SQLite
    // database off the disk.
    const child = spawn(tsx, [main, '--port', '0', '--db', ':memory:'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      // Output may arrive in pieces that split a line, so it is gathered and searched again from
      // the start on each chunk. Waiting for the referral codes line as well as the address
      // ensures that the checks on `output` below see the whole greeting.
      const address = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          output += chunk;
          const match = /^Mirbanto backend listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          // The referral codes are the last line of the greeting.
          if (match && /^Referral codes: .*\n/m.test(output)) resolve(match[1]);
        });
        // Turns a failed start into an error that carries the output, where the test would
        // otherwise wait for a greeting that can't come. After the promise has resolved, the exit
        // caused by `kill` has no effect on it.
        child.once('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
      });
      assert.match(output, new RegExp(`API key: ${DEVELOPMENT_API_KEY}`));
      assert.match(output, /giulia@example\.com/);
      const reply = await fetch(`${address}${API_PREFIX}/merchants/sectors`, {
        headers: { 'X-Api-Key': DEVELOPMENT_API_KEY },
      });
      assert.equal(reply.status, 200);
      // Nothing on the command line asked for test mode, so its endpoints must be absent.
      assert.equal((await fetch(`${address}/__test/reset`, { method: 'POST' })).status, 404);
    } finally {
      child.kill('SIGTERM');
      // Waits for the process to end, so that it doesn't outlive the test.
      await once(child, 'exit');
    }
  });

  test('refuses a bad option', async () => {
    const child = spawn(tsx, [main, '--port', 'eighty'], { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    const [code] = await once(child, 'exit');
    // Node exits with 1 on an uncaught exception, so 2 shows that the option was rejected
    // deliberately.
    assert.equal(code, 2);
    assert.match(errors, /--port must be an integer/);
  });
});
