import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { isBusy, prepared, type Db } from './db';
import { forbidden, unauthenticated } from './errors';
import type { Limits } from './limits';
import type { UserRow } from './records';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 64;

const encodeHash = (salt: Buffer, key: Buffer) =>
  `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;

/** Synchronous variant for seeding, where nothing else waits on the event loop. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

let dummyHash: string | undefined;
/** Checked against when the email is unknown, so a failed sign-in takes as long either way. */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= await hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, dummyHash);
}

const sha256 = (text: string) => createHash('sha256').update(text).digest();

/** Hashing both sides first gives equal lengths, as timingSafeEqual requires. */
export function apiKeyMatches(expected: string, presented: unknown): boolean {
  return typeof presented === 'string' && timingSafeEqual(sha256(expected), sha256(presented));
}

/** The caller receives the token once; only its hash is kept. */
export function issueAccessToken(ctx: AppContext, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO access_tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    )
    .run(userId, sha256(token).toString('hex'), now, now);
  return token;
}

/**
 * A token's last use is written at most this often, so reading requests rarely write; against an
 * idle lifetime of days an hour is exact enough.
 */
const TOUCH_INTERVAL_MS = 3_600_000;

function bearerHash(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{43})$/i.exec(request.headers.authorization ?? '');
  return match ? sha256(match[1]).toString('hex') : undefined;
}

const USER_COLUMNS = `u.id, u.first_name, u.last_name, u.email, u.role, u.qr_enabled,
  u.enrollment_verified, u.points, u.merchant_id`;

export function findUser(ctx: AppContext, id: number): UserRow {
  return ctx.db.prepare(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`).get(id) as UserRow;
}

/** The user of a request and the sign-in (access token) it came with. */
export type SignedInUser = UserRow & { token_id: number };

/** `@bornAfter` and `@usedAfter` for `LIVE_TOKEN`: a token within both of its lifetimes. */
export const liveTokenBounds = (ctx: AppContext) => {
  const now = ctx.now();
  return { bornAfter: now - ctx.limits.tokenLifetimeMs, usedAfter: now - ctx.limits.tokenIdleMs };
};

/** Holds for an access token `t` still valid; see `liveTokenBounds`. */
export const LIVE_TOKEN = (t: string) =>
  `${t}.created_at > @bornAfter AND ${t}.last_used_at > @usedAfter`;

export function authenticate(ctx: AppContext, request: FastifyRequest): SignedInUser {
  const hash = bearerHash(request);
  const now = ctx.now();
  const found =
    hash &&
    (prepared(
      ctx.db,
      `SELECT ${USER_COLUMNS}, t.id AS token_id, t.last_used_at FROM access_tokens t
         JOIN users u ON u.id = t.user_id
        WHERE t.token_hash = @hash AND ${LIVE_TOKEN('t')}`,
    ).get({ hash, ...liveTokenBounds(ctx) }) as
      (SignedInUser & { last_used_at: number }) | undefined);
  if (!found) throw unauthenticated();
  const { last_used_at: lastUsed, ...user } = found;
  if (now - lastUsed >= TOUCH_INTERVAL_MS) {
    try {
      ctx.db
        .prepare('UPDATE access_tokens SET last_used_at = ? WHERE id = ?')
        .run(now, user.token_id);
    } catch (error) {
      // While another process holds the write lock the request is still served; the use is
      // written by a later one.
      if (!isBusy(error)) throw error;
    }
  }
  return user;
}

/** Deletes bearer tokens past either lifetime and QR codes spent or expired long enough ago. */
export function pruneExpired(db: Db, now: number, limits: Limits): void {
  const qrCutoff = now - limits.qrRetentionMs;
  db.transaction(() => {
    db.prepare('DELETE FROM access_tokens WHERE created_at <= ? OR last_used_at <= ?').run(
      now - limits.tokenLifetimeMs,
      now - limits.tokenIdleMs,
    );
    const old = 'SELECT id FROM qr_tokens WHERE expires_at < @cutoff OR used_at < @cutoff';
    // The purchase stays; only its link to the code it was paid with goes.
    db.prepare(`UPDATE transactions SET qr_token_id = NULL WHERE qr_token_id IN (${old})`).run({
      cutoff: qrCutoff,
    });
    db.prepare(`DELETE FROM qr_tokens WHERE id IN (${old})`).run({ cutoff: qrCutoff });
  })();
}

const ROLE_REFUSALS: Record<UserRow['role'], string> = {
  user: 'This action is only available to customers.',
  merchant: 'This action is only available to merchants.',
};

export function requireRole(
  ctx: AppContext,
  request: FastifyRequest,
  role: UserRow['role'],
): SignedInUser {
  const user = authenticate(ctx, request);
  if (user.role !== role) throw forbidden(ROLE_REFUSALS[role]);
  return user;
}

/** Returns who signed out. */
export function revokeAccessToken(ctx: AppContext, request: FastifyRequest): SignedInUser {
  const user = authenticate(ctx, request);
  ctx.db.prepare('DELETE FROM access_tokens WHERE id = ?').run(user.token_id);
  return user;
}
