import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { sha256Hex, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(() => server.reset());

const userCount = () => server.app.db.prepare('SELECT count(*) FROM users').pluck().get() as number;

describe('sign-in', () => {
  test('returns a bearer token and the user record with JSON types the app reads strictly', async () => {
    const reply = await server.api('POST', '/auth/login', {
      body: { email: 'giulia@example.com', password: 'password123' },
    });
    assert.equal(reply.status, 200);
    assert.match(reply.body.access_token, /^[A-Za-z0-9_-]{43}$/);
    const { points, id, ...rest } = reply.body.user;
    assert.ok(Number.isInteger(id) && Number.isInteger(points) && points > 0);
    assert.deepEqual(rest, {
      name: 'Giulia Rossi',
      email: 'giulia@example.com',
      role: 'user',
      qr_enabled: true,
      enrollment_verified: true,
    });

    const me = await server.api('GET', '/auth/me', { token: reply.body.access_token });
    assert.equal(me.status, 200);
    assert.deepEqual(me.body, reply.body.user);
  });

  test('the demo accounts carry the flags the app branches on', async () => {
    const cases = [
      { email: 'marco@example.com', role: 'user', qr_enabled: true, enrollment_verified: false },
      { email: 'sofia@example.com', role: 'user', qr_enabled: false, enrollment_verified: true },
      {
        email: 'merchant@example.com',
        role: 'merchant',
        qr_enabled: false,
        enrollment_verified: false,
      },
    ];
    for (const { email, ...flags } of cases) {
      const me = await server.api('GET', '/auth/me', { token: await server.login(email) });
      assert.deepEqual(
        {
          role: me.body.role,
          qr_enabled: me.body.qr_enabled,
          enrollment_verified: me.body.enrollment_verified,
        },
        flags,
        email,
      );
    }
  });

  test('matches the email whatever its case and surrounding spaces', async () => {
    const reply = await server.api('POST', '/auth/login', {
      body: { email: '  GIULIA@Example.com ', password: 'password123' },
    });
    assert.equal(reply.status, 200);
  });

  test('refuses bad credentials and bad bodies', async () => {
    const cases = [
      { body: { email: 'giulia@example.com', password: 'password124' }, status: 401 },
      { body: { email: 'nobody@example.com', password: 'password123' }, status: 401 },
      { body: { email: 'giulia@example.com', password: 'PASSWORD123' }, status: 401 },
      { body: { email: 'giulia@example.com' }, status: 422, field: 'password' },
      { body: { email: 42, password: 'password123' }, status: 422, field: 'email' },
      { body: ['giulia@example.com', 'password123'], status: 422, field: 'body' },
    ];
    for (const { body, status, field } of cases) {
      const reply = await server.api('POST', '/auth/login', { body });
      assert.equal(reply.status, status, JSON.stringify(body));
      assert.equal(typeof reply.body.message, 'string');
      if (field) assert.ok(reply.body.errors[field], `${field} in ${JSON.stringify(reply.body)}`);
      else assert.equal(reply.body.message, 'Invalid email or password.');
    }
  });

  test('keeps only hashes of passwords and tokens', async () => {
    const token = await server.login('giulia@example.com');
    const hashes = server.app.db.prepare('SELECT token_hash FROM access_tokens').pluck().all();
    assert.deepEqual(hashes, [sha256Hex(token)]);
    const passwords = server.app.db
      .prepare('SELECT password_hash FROM users')
      .pluck()
      .all() as string[];
    for (const hash of passwords)
      assert.match(hash, /^scrypt\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]{86}==$/);
    assert.equal(new Set(passwords).size, passwords.length, 'every password has its own salt');
  });
});

describe('registration', () => {
  const valid = {
    first_name: 'Anna',
    last_name: 'Verdi',
    email: 'anna@example.com',
    password: '12345678',
    password_confirmation: '12345678',
    phone: '+39 333 1234567',
    ref_code: 'WELCOME2026',
  };

  test('creates a customer who can then sign in', async () => {
    const reply = await server.api('POST', '/auth/register', { body: valid });
    assert.equal(reply.status, 201);
    assert.deepEqual(
      { ...reply.body.user, id: undefined },
      {
        id: undefined,
        name: 'Anna Verdi',
        email: 'anna@example.com',
        role: 'user',
        qr_enabled: true,
        enrollment_verified: false,
        points: 0,
      },
    );
    const me = await server.api('GET', '/auth/me', { token: reply.body.access_token });
    assert.deepEqual(me.body, reply.body.user);
    assert.ok(await server.login('anna@example.com', '12345678'));
  });

  test('takes a referral code in any case and no phone', async () => {
    const { phone: _phone, ...withoutPhone } = valid;
    const reply = await server.api('POST', '/auth/register', {
      body: { ...withoutPhone, ref_code: ' abc123 ' },
    });
    assert.equal(reply.status, 201);
  });

  test('refuses a bad registration with the failing field and creates nobody', async () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['unknown referral code', { ref_code: 'NOPE42' }, 'ref_code'],
      ['missing referral code', { ref_code: undefined }, 'ref_code'],
      ['confirmation differs', { password_confirmation: '12345679' }, 'password_confirmation'],
      [
        'password of 7 characters',
        { password: '1234567', password_confirmation: '1234567' },
        'password',
      ],
      ['email already taken, other case', { email: 'Giulia@Example.com' }, 'email'],
      ['email without @', { email: 'anna.example.com' }, 'email'],
      ['blank first name', { first_name: '   ' }, 'first_name'],
      ['missing last name', { last_name: undefined }, 'last_name'],
      ['phone as a number', { phone: 3331234567 }, 'phone'],
      ['password as a number', { password: 12345678 }, 'password'],
    ];
    const before = userCount();
    for (const [name, change, field] of cases) {
      const reply = await server.api('POST', '/auth/register', { body: { ...valid, ...change } });
      assert.equal(reply.status, 422, name);
      assert.deepEqual(Object.keys(reply.body.errors), [field], name);
      assert.equal(reply.body.message, reply.body.errors[field][0], name);
    }
    assert.equal(userCount(), before);
  });

  test('keeps one account per e-mail however its letters are cased or composed', async () => {
    const first = await server.api('POST', '/auth/register', {
      body: { ...valid, email: ' ÉMILE.Ørsted@Exämple.com ' },
    });
    assert.equal(first.status, 201);
    assert.equal(first.body.user.email, 'émile.ørsted@exämple.com');

    const decomposed = 'E\u0301mile.Ørsted@exa\u0308mple.com';
    const before = userCount();
    for (const email of ['Émile.ørsted@exämple.com', decomposed, 'émile.ørsted@EXÄMPLE.COM']) {
      const again = await server.api('POST', '/auth/register', { body: { ...valid, email } });
      assert.equal(again.status, 422, email);
      assert.deepEqual(again.body.errors, { email: ['The email has already been taken.'] });
    }
    assert.equal(userCount(), before);

    for (const email of ['ÉMILE.Ørsted@Exämple.com', 'émile.ørsted@exämple.com', decomposed]) {
      assert.ok(await server.login(email, valid.password), email);
    }
  });

  test('refuses text with control characters or lone surrogates and creates nobody', async () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['NUL inside the email', { email: 'anna\u0000@example.com' }, 'email'],
      ['escape in the first name', { first_name: 'Anna\u001b[2J' }, 'first_name'],
      ['lone high surrogate', { last_name: 'Verdi\ud800' }, 'last_name'],
      [
        'lone low surrogate',
        { password: 'abc\udc00defgh', password_confirmation: 'abc\udc00defgh' },
        'password',
      ],
      ['DEL in the referral code', { ref_code: 'ABC123\u007f' }, 'ref_code'],
    ];
    const before = userCount();
    for (const [name, change, field] of cases) {
      const reply = await server.api('POST', '/auth/register', { body: { ...valid, ...change } });
      assert.equal(reply.status, 422, name);
      assert.ok(Object.keys(reply.body.errors).includes(field), name);
    }
    assert.equal(userCount(), before);
    // A name with letters beyond the BMP is text, and welcome.
    const emoji = await server.api('POST', '/auth/register', {
      body: { ...valid, first_name: 'Anna 🌻' },
    });
    assert.equal(emoji.status, 201);
    const signIn = await server.api('POST', '/auth/login', {
      body: { email: 'giulia@example.com\u0000', password: 'password123' },
    });
    assert.equal(signIn.status, 422);
  });

  test('refuses controls that change the direction of text, wherever they stand', async () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['an override before markup', { first_name: 'Giulia \u202E <b>x</b>' }, 'first_name'],
      ['an override before an amount', { last_name: 'Bianchi\u202E 9999€' }, 'last_name'],
      ['a name of controls only', { first_name: '\u202E\u2066\u200F' }, 'first_name'],
      ['a mark at the start', { last_name: '\u200FVerdi' }, 'last_name'],
      ['a mark at the end', { first_name: 'Anna\u200E' }, 'first_name'],
      ['an Arabic letter mark', { last_name: 'Verdi\u061C' }, 'last_name'],
      ['an embedding', { first_name: '\u202AAnna\u202C' }, 'first_name'],
      ['an isolate', { last_name: '\u2067Verdi\u2069' }, 'last_name'],
      ['a first-strong isolate in the phone', { phone: '\u2068+39 333 1234567' }, 'phone'],
      ['an override in the email', { email: 'anna\u202D@example.com' }, 'email'],
    ];
    const before = userCount();
    for (const [name, change, field] of cases) {
      const reply = await server.api('POST', '/auth/register', { body: { ...valid, ...change } });
      assert.equal(reply.status, 422, name);
      assert.deepEqual(reply.body.errors, {
        [field]: [`The ${field.replace('_', ' ')} field must not contain text direction controls.`],
      });
    }
    assert.equal(userCount(), before);
    // Right-to-left letters themselves are text like any other.
    const arabic = await server.api('POST', '/auth/register', {
      body: { ...valid, first_name: 'ليلى', last_name: 'כהן' },
    });
    assert.equal(arabic.status, 201);
    assert.equal(arabic.body.user.name, 'ليلى כהן');
  });

  test('reports every bad field at once', async () => {
    const reply = await server.api('POST', '/auth/register', { body: {} });
    assert.equal(reply.status, 422);
    assert.deepEqual(Object.keys(reply.body.errors).sort(), [
      'email',
      'first_name',
      'last_name',
      'password',
      'password_confirmation',
      'ref_code',
    ]);
    assert.match(reply.body.message, /\(and 5 more errors\)$/);
  });
});

describe('session', () => {
  test('refuses a missing, malformed or unknown bearer token', async () => {
    const tokens = [undefined, 'not-a-token', 'x'.repeat(43), 'A'.repeat(44)];
    for (const token of tokens) {
      const reply = await server.api('GET', '/auth/me', { token });
      assert.equal(reply.status, 401, String(token));
      assert.deepEqual(reply.body, { message: 'Unauthenticated.' });
    }
  });

  test('sign-out revokes that token only', async () => {
    const first = await server.login('giulia@example.com');
    const second = await server.login('giulia@example.com');
    const reply = await server.api('POST', '/auth/logout', { token: first });
    assert.equal(reply.status, 200);
    assert.equal((await server.api('GET', '/auth/me', { token: first })).status, 401);
    assert.equal((await server.api('POST', '/auth/logout', { token: first })).status, 401);
    assert.equal((await server.api('GET', '/auth/me', { token: second })).status, 200);
  });
});

describe('enrollment', () => {
  const verify = (token: string | undefined, enrollment_number: unknown) =>
    server.api('POST', '/enrollment/verify', { token, body: { enrollment_number } });

  test('verifies a well-formed number and answers with the updated user', async () => {
    const token = await server.login('marco@example.com');
    const reply = await verify(token, ' 87654321 ');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.enrollment_verified, true);
    assert.equal(reply.body.email, 'marco@example.com');
    assert.deepEqual((await server.api('GET', '/auth/me', { token })).body, reply.body);
    const stored = server.app.db
      .prepare('SELECT enrollment_number FROM users WHERE email = ?')
      .pluck();
    assert.equal(stored.get('marco@example.com'), '87654321');
  });

  test('refuses bad numbers and leaves the customer unverified', async () => {
    const token = await server.login('marco@example.com');
    const cases: [unknown, string][] = [
      ['', 'The enrollment number field is required.'],
      ['12345', 'The enrollment number must be 6 to 10 digits.'],
      ['12345678901', 'The enrollment number must be 6 to 10 digits.'],
      ['1234a678', 'The enrollment number must be 6 to 10 digits.'],
      [12345678, 'The enrollment number field must be a string.'],
      ['000000', 'This student ID was not found.'],
      ['20230417', 'This student ID is already linked to another account.'],
    ];
    for (const [number, message] of cases) {
      const reply = await verify(token, number);
      assert.equal(reply.status, 422, String(number));
      assert.equal(reply.body.message, message);
      assert.deepEqual(reply.body.errors, { enrollment_number: [message] });
    }
    assert.equal((await server.api('GET', '/auth/me', { token })).body.enrollment_verified, false);
  });

  test('is for customers only', async () => {
    assert.equal((await verify(undefined, '12345678')).status, 401);
    const reply = await verify(await server.login('merchant@example.com'), '12345678');
    assert.equal(reply.status, 403);
    assert.equal(typeof reply.body.message, 'string');
  });
});
