import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LIVE_TOKEN, liveTokenBounds, requireRole, type SignedInUser } from '../auth';
import type { AppContext } from '../context';
import type { Db } from '../db';
import { forbidden } from '../errors';

/**
 * Joins `a`, the sign-in that generated the code `q`, while it is valid: a code lives no longer
 * than the session that made it (a token issued later under a reused id does not count).
 * Takes the parameters of `liveTokenBounds`.
 */
export const ISSUING_SIGN_IN = `LEFT JOIN access_tokens a
  ON a.id = q.access_token_id AND a.user_id = q.user_id AND a.created_at <= q.created_at
 AND ${LIVE_TOKEN('a')}`;

/** Ends the customer's unused codes at once. */
export function expireUnusedCodes(db: Db, userId: number, now: number): void {
  db.prepare(
    'UPDATE qr_tokens SET expires_at = ? WHERE user_id = ? AND used_at IS NULL AND expires_at > ?',
  ).run(now, userId, now);
}

function requireQrCustomer(ctx: AppContext, request: FastifyRequest): SignedInUser {
  const user = requireRole(ctx, request, 'user');
  if (user.qr_enabled !== 1) throw forbidden('QR codes are not enabled for this account.');
  if (user.enrollment_verified !== 1) throw forbidden('Verify your student ID to use the QR code.');
  return user;
}

const qrJson = (token: string, expiresAt: number, now: number) => ({
  token,
  expires_at: new Date(expiresAt).toISOString(),
  expires_in_seconds: Math.max(0, Math.floor((expiresAt - now) / 1000)),
});

export function qrRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/qr/active', async (request, reply) => {
    const user = requireQrCustomer(ctx, request);
    const now = ctx.now();
    const active = db
      .prepare(
        `SELECT q.token, q.expires_at FROM qr_tokens q ${ISSUING_SIGN_IN}
          WHERE q.user_id = @user AND q.used_at IS NULL AND q.expires_at > @now
            AND a.id IS NOT NULL
          ORDER BY q.expires_at DESC LIMIT 1`,
      )
      .get({ user: user.id, now, ...liveTokenBounds(ctx) }) as
      { token: string; expires_at: number } | undefined;
    if (!active) return reply.code(204).send();
    return qrJson(active.token, active.expires_at, now);
  });

  app.post('/qr/generate', async (request, reply) => {
    const user = requireQrCustomer(ctx, request);
    ctx.throttles.qrCodesPerCustomer.take(String(user.id), 'QR codes generated');
    const now = ctx.now();
    const token = randomBytes(32).toString('hex');
    const expiresAt = now + ctx.qrLifetimeSeconds * 1000;
    db.transaction(() => {
      // A customer holds one live code: the previous one expires the moment a new one is issued.
      expireUnusedCodes(db, user.id, now);
      db.prepare(
        `INSERT INTO qr_tokens (user_id, token, created_at, expires_at, access_token_id)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(user.id, token, now, expiresAt, user.token_id);
    })();
    reply.code(201);
    return qrJson(token, expiresAt, now);
  });
}
