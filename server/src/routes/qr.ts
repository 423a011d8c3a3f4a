import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole } from '../auth';
import type { AppContext } from '../context';
import { forbidden } from '../errors';
import type { UserRow } from '../records';

function requireQrCustomer(ctx: AppContext, request: FastifyRequest): UserRow {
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
        `SELECT token, expires_at FROM qr_tokens
          WHERE user_id = ? AND used_at IS NULL AND expires_at > ?
          ORDER BY expires_at DESC LIMIT 1`,
      )
      .get(user.id, now) as { token: string; expires_at: number } | undefined;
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
      db.prepare(
        'UPDATE qr_tokens SET expires_at = ? WHERE user_id = ? AND used_at IS NULL AND expires_at > ?',
      ).run(now, user.id, now);
      db.prepare(
        'INSERT INTO qr_tokens (user_id, token, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, token, now, expiresAt);
    })();
    reply.code(201);
    return qrJson(token, expiresAt, now);
  });
}
