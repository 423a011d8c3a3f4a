import type { FastifyInstance } from 'fastify';
import { requireRole } from '../auth';
import type { AppContext } from '../context';
import { prepared } from '../db';
import { toEuros } from '../money';
import { ACTIVE_MERCHANT_SELECT, merchantJson, type MerchantRow } from '../records';
import { merchantNotFound } from './transactions';

/** Midnight of the server's local day holding `now`, in epoch milliseconds. */
const localMidnight = (now: number) => new Date(now).setHours(0, 0, 0, 0);

interface Totals {
  transactions: number;
  revenue_cents: number;
  cashback_cents: number;
}

// Figures count completed purchases only: pending, cancelled and refunded ones earned nothing.
// Both are kept as sales are written (see the schema): all time in the store's list of completed
// sales, today in quarter hours, whose steps every time zone's midnight falls on.
const ALL_TIME_SQL = `
  SELECT transactions, amount_cents AS revenue_cents, cashback_cents
    FROM transaction_totals
   WHERE owner = 'merchant' AND owner_id = @merchant AND status = 'completed'`;
const SINCE_SQL = `
  SELECT coalesce(sum(transactions), 0) AS transactions,
         coalesce(sum(revenue_cents), 0) AS revenue_cents,
         coalesce(sum(cashback_cents), 0) AS cashback_cents
    FROM store_quarter_hours
   WHERE merchant_id = @merchant AND starts_at >= @since`;

const NONE: Totals = { transactions: 0, revenue_cents: 0, cashback_cents: 0 };

export function storeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/merchant/my-store', async (request) => {
    const seller = requireRole(ctx, request, 'merchant');
    const now = ctx.now();
    // A store taken off the network is no store: the till refuses its purchases the same way.
    const store = prepared(db, ACTIVE_MERCHANT_SELECT).get({ id: seller.merchant_id, now }) as
      MerchantRow | undefined;
    if (!store) throw merchantNotFound();

    const booster = prepared(
      db,
      `SELECT id, extra_percent, starts_at, ends_at FROM boosters
        WHERE merchant_id = ? AND starts_at <= ? AND ends_at > ?
        ORDER BY extra_percent DESC LIMIT 1`,
    ).get(store.id, now, now) as
      { id: number; extra_percent: number; starts_at: number; ends_at: number } | undefined;
    // One read transaction, so both figures count the same sales even with another process writing.
    const [all, today] = db.transaction(() => [
      (prepared(db, ALL_TIME_SQL).get({ merchant: store.id }) as Totals | undefined) ?? NONE,
      prepared(db, SINCE_SQL).get({ merchant: store.id, since: localMidnight(now) }) as Totals,
    ])();

    return {
      ...merchantJson(store),
      active_booster: booster
        ? {
            id: booster.id,
            extra_percent: booster.extra_percent,
            starts_at: new Date(booster.starts_at).toISOString(),
            ends_at: new Date(booster.ends_at).toISOString(),
          }
        : null,
      stats: {
        total_revenue: toEuros(all.revenue_cents),
        total_transactions: all.transactions,
        today_revenue: toEuros(today.revenue_cents),
        today_transactions: today.transactions,
        total_cashback: toEuros(all.cashback_cents),
      },
    };
  });
}
