import type { FastifyInstance } from 'fastify';
import {
  authenticate,
  burnPasswordCheck,
  findUser,
  hashPassword,
  issueAccessToken,
  revokeAccessToken,
  verifyPassword,
} from '../auth';
import type { AppContext } from '../context';
import { HttpError, unprocessable, type FieldErrors } from '../errors';
import { userJson } from '../records';
import { defineSchema, validate } from '../validation';
import { expireUnusedCodes } from './qr';

const loginSchema = defineSchema({
  email: { kind: 'string', required: true, trim: true, fold: true, max: 255 },
  password: { kind: 'string', required: true, max: 200 },
});

const registerSchema = defineSchema({
  first_name: { kind: 'string', required: true, trim: true, max: 100 },
  last_name: { kind: 'string', required: true, trim: true, max: 100 },
  email: {
    kind: 'string',
    required: true,
    trim: true,
    fold: true,
    max: 255,
    pattern: /^[^\s@]+@[^\s@]+$/,
    patternMessage: 'The email field must be a valid email address.',
  },
  password: { kind: 'string', required: true, min: 8, max: 200 },
  password_confirmation: { kind: 'string', required: true, max: 200, same: 'password' },
  phone: { kind: 'string', trim: true, max: 30 },
  ref_code: { kind: 'string', required: true, trim: true, max: 50 },
});

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  const {
    signInPerAccountAndAddress,
    signInPerAccount,
    signInPerAddress,
    registrationsPerAddress,
  } = ctx.throttles;

  app.post('/auth/login', async (request) => {
    const { email, password } = validate(loginSchema, request.body, 'json');
    // An address holds no space, so the pair's key is unambiguous.
    const pair = `${request.ip} ${email}`;
    const limits = [
      [signInPerAccountAndAddress, pair, 'failed sign-ins for this account'],
      [signInPerAccount, email, 'failed sign-ins for this account'],
      [signInPerAddress, request.ip, 'failed sign-ins from this address'],
    ] as const;
    // Every limit is passed before the password is looked at, and the attempt holds its place in
    // them until it is settled: while waiting even the right password is not tried, and guesses
    // sent at once get no more tries than guesses sent one by one.
    for (const [throttle, key, action] of limits) throttle.check(key, action);
    for (const [throttle, key, action] of limits) throttle.begin(key, action);
    let guessedWrong = false;
    try {
      const account = db
        .prepare('SELECT id, password_hash FROM users WHERE email = ?')
        .get(email) as { id: number; password_hash: string } | undefined;
      const valid = account
        ? await verifyPassword(password, account.password_hash)
        : await burnPasswordCheck(password).then(() => false);
      if (!account || !valid) {
        guessedWrong = true;
        throw new HttpError(401, { message: 'Invalid email or password.' });
      }
      const reply = signedIn(ctx, account.id);
      signInPerAccountAndAddress.forget(pair);
      return reply;
    } finally {
      // Only wrong passwords count, not a failure of the server's own. A success clears the
      // failures of its e-mail from its address only: one account of one's own must not reset
      // guesses at others, and the owner signing in must not release a brake on strangers.
      for (const [throttle, key] of limits) throttle.settle(key, guessedWrong);
    }
  });

  app.post('/auth/register', async (request, reply) => {
    const input = validate(registerSchema, request.body, 'json');
    // Every attempt counts: failures probe referral codes and e-mails, successes make accounts.
    registrationsPerAddress.take(request.ip, 'registrations from this address');
    const passwordHash = await hashPassword(input.password);
    // Checked and inserted in one synchronous step, so two racing sign-ups cannot share an email.
    const userId = db.transaction(() => {
      // Codes match whatever their case; the canonical spelling is the one stored.
      const code = db
        .prepare('SELECT code FROM referral_codes WHERE code = ?')
        .pluck()
        .get(input.ref_code) as string | undefined;
      const errors: FieldErrors = {};
      if (!code) errors.ref_code = ['The referral code is invalid.'];
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(input.email)) {
        errors.email = ['The email has already been taken.'];
      }
      if (Object.keys(errors).length > 0) throw unprocessable(errors);
      return db
        .prepare(
          `INSERT INTO users (first_name, last_name, email, phone, password_hash, role,
             qr_enabled, enrollment_verified, points, referral_code, created_at)
           VALUES (?, ?, ?, ?, ?, 'user', 1, 0, 0, ?, ?)`,
        )
        .run(
          input.first_name,
          input.last_name,
          input.email,
          input.phone || null,
          passwordHash,
          code,
          ctx.now(),
        ).lastInsertRowid as number;
    })();
    reply.code(201);
    return signedIn(ctx, userId);
  });

  app.get('/auth/me', async (request) => userJson(authenticate(ctx, request)));

  // A phone lost with a code on screen is no voucher: signing out anywhere ends the codes too.
  app.post('/auth/logout', async (request) => {
    db.transaction(() => {
      const user = revokeAccessToken(ctx, request);
      expireUnusedCodes(db, user.id, ctx.now());
    })();
    return { message: 'Logged out.' };
  });
}

function signedIn(ctx: AppContext, userId: number) {
  return {
    access_token: issueAccessToken(ctx, userId),
    token_type: 'Bearer',
    user: userJson(findUser(ctx, userId)),
  };
}
