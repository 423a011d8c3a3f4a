import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authenticate, liveTokenBounds, requireRole } from '../auth';
import type { AppContext } from '../context';
import { prepared } from '../db';
import { HttpError, unprocessable } from '../errors';
import { keepReply, keptReply, keyedRequest } from '../idempotency';
import type { HistoryList } from '../history';
import { percentOf, toCents } from '../money';
import { offsetOf, pageMeta } from '../paging';
import {
  ACTIVE_MERCHANT_SELECT,
  TRANSACTION_SELECT,
  transactionJson,
  type MerchantRow,
  type TransactionRow,
} from '../records';
import { defineSchema, validate } from '../validation';
import { ISSUING_SIGN_IN } from './qr';

const TRANSACTION_STATUSES = ['completed', 'pending', 'cancelled', 'refunded'] as const;

const createSchema = defineSchema({
  qr_token: { kind: 'string', required: true, max: 255 },
  amount: { kind: 'number', required: true, greaterThan: 0, max: 100_000 },
});

const historySchema = defineSchema({
  page: { kind: 'integer', min: 1, max: 100_000, default: 1 },
  per_page: { kind: 'integer', min: 1, max: 50, default: 20 },
  status: { kind: 'enum', values: TRANSACTION_STATUSES },
});

/** Failures the till shows by `type`; the message is for other clients and logs. */
const purchaseError = (status: number, type: string, message: string) =>
  new HttpError(status, { type, message });

export const merchantNotFound = () =>
  purchaseError(404, 'merchant_not_found', 'No store is linked to this merchant account.');

export function transactionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/transactions', async (request, reply) => {
    const seller = requireRole(ctx, request, 'merchant');
    const keyed = keyedRequest(request, seller.id);
    const kept = keyed && keptReply(db, keyed, ctx.now());
    if (kept) {
      reply.code(kept.status);
      return kept.body;
    }
    const input = validate(createSchema, request.body, 'json');
    const amountCents = toCents(input.amount);
    if (amountCents < 1)
      throw unprocessable({ amount: ['The amount field must be at least 0.01.'] });
    const now = ctx.now();
    const store = db.prepare(ACTIVE_MERCHANT_SELECT).get({ id: seller.merchant_id, now }) as
      MerchantRow | undefined;
    if (!store) throw merchantNotFound();

    const recorded = db.transaction(() => {
      const token = db
        .prepare(
          `SELECT q.id, q.user_id, q.expires_at, q.used_at, u.qr_enabled, u.enrollment_verified,
                  a.id IS NOT NULL AS signed_in
             FROM qr_tokens q JOIN users u ON u.id = q.user_id ${ISSUING_SIGN_IN}
            WHERE q.token = @token`,
        )
        .get({ token: input.qr_token, ...liveTokenBounds(ctx) }) as
        | {
            id: number;
            user_id: number;
            expires_at: number;
            used_at: number | null;
            qr_enabled: number;
            enrollment_verified: number;
            signed_in: number;
          }
        | undefined;
      if (!token) throw purchaseError(422, 'invalid_qr_token', 'This QR code is not valid.');
      if (token.used_at !== null) {
        throw purchaseError(422, 'qr_token_already_used', 'This QR code has already been used.');
      }
      if (token.expires_at <= now || token.signed_in !== 1)
        throw purchaseError(422, 'qr_token_expired', 'This QR code has expired.');
      // The customer's standing is read now, not when the code was issued: a code shown before
      // the account lost its QR code or its verified student ID no longer pays.
      if (token.qr_enabled !== 1) {
        throw purchaseError(422, 'qr_token_disabled', "This customer's QR code is disabled.");
      }
      if (token.enrollment_verified !== 1) {
        throw purchaseError(
          422,
          'qr_token_disabled',
          "This customer's student ID is not verified.",
        );
      }

      const boosterPercent = store.booster_extra ?? 0;
      const transactionId = db
        .prepare(
          `INSERT INTO transactions (uuid, merchant_id, user_id, qr_token_id, amount_cents,
             cashback_percentage, cashback_cents, booster_extra_percent, booster_extra_cents,
             status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'completed', ?)`,
        )
        .run(
          randomUUID(),
          store.id,
          token.user_id,
          token.id,
          amountCents,
          store.cashback_percentage,
          percentOf(amountCents, store.cashback_percentage),
          boosterPercent,
          percentOf(amountCents, boosterPercent),
          now,
        ).lastInsertRowid as number;
      db.prepare('UPDATE qr_tokens SET used_at = ? WHERE id = ?').run(now, token.id);
      db.prepare('UPDATE users SET points = points + 1 WHERE id = ?').run(token.user_id);
      const json = transactionJson(
        db.prepare(`${TRANSACTION_SELECT} WHERE t.id = ?`).get(transactionId) as TransactionRow,
      );
      // Only a purchase made is kept for its key: a refused one recorded nothing, so a repeat is
      // judged afresh (a customer's QR code given back pays).
      if (keyed) keepReply(db, keyed, { status: 201, body: json }, now);
      return json;
    })();
    reply.code(201);
    return recorded;
  });

  app.get('/my-transactions', async (request) => {
    const user = authenticate(ctx, request);
    const input = validate(historySchema, request.query, 'query');
    // A merchant sees the store's sales, a customer their own purchases.
    const list: HistoryList =
      user.role === 'merchant'
        ? { owner: 'merchant', ownerId: user.merchant_id, status: input.status ?? '' }
        : { owner: 'user', ownerId: user.id, status: input.status ?? '' };
    // One read transaction, so the count and the page agree even with another process writing.
    return db.transaction(() => {
      const { total, ids } = ctx.history.page(list, offsetOf(input), input.per_page);
      const rows = prepared(
        db,
        `${TRANSACTION_SELECT} WHERE t.id IN (SELECT value FROM json_each(@ids))
          ORDER BY t.created_at DESC, t.id DESC`,
      ).all({ ids: JSON.stringify(ids) }) as TransactionRow[];
      return { data: rows.map(transactionJson), ...pageMeta(input, total) };
    })();
  });
}
