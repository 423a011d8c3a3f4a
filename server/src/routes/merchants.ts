import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { searchFold } from '../db';
import type { MerchantFilters } from '../merchantIndex';
import { notFound, unprocessable } from '../errors';
import { offsetOf, pageMeta } from '../paging';
import {
  ACTIVE_MERCHANT_SELECT,
  MERCHANT_SELECT,
  merchantJson,
  type MerchantRow,
} from '../records';
import { defineSchema, validate } from '../validation';

const filterRules = {
  page: { kind: 'integer', min: 1, max: 100_000, default: 1 },
  per_page: { kind: 'integer', min: 1, max: 50, default: 30 },
  cashback_min: { kind: 'number', min: 0, max: 100 },
  sector_id: { kind: 'integer', min: 1, max: 1_000_000 },
  query: { kind: 'string', trim: true, max: 100 },
} as const;

const searchSchema = defineSchema({
  latitude: { kind: 'number', required: true, min: -90, max: 90 },
  longitude: { kind: 'number', required: true, min: -180, max: 180 },
  radius: { kind: 'number', required: true, greaterThan: 0, max: 1000 },
  ...filterRules,
});

const catalogueSchema = defineSchema(filterRules);

interface FilterInput {
  cashback_min?: number;
  sector_id?: number;
  query?: string;
}

/** The filters shared by the nearby search and the catalogue, as the merchant index takes them. */
function readFilters(ctx: AppContext, input: FilterInput): MerchantFilters {
  if (
    input.sector_id !== undefined &&
    !ctx.db.prepare('SELECT 1 FROM sectors WHERE id = ?').get(input.sector_id)
  ) {
    throw unprocessable({ sector_id: ['The selected sector id is invalid.'] });
  }
  return {
    cashbackMin: input.cashback_min,
    sectorId: input.sector_id,
    text: input.query ? searchFold(input.query) : undefined,
  };
}

/** The rows of `ids`, by id, with the booster running now. */
function merchantRows(ctx: AppContext, ids: readonly number[]): Map<number, MerchantRow> {
  const rows = ctx.db
    .prepare(`${MERCHANT_SELECT} WHERE m.id IN (SELECT value FROM json_each(@ids))`)
    .all({ ids: JSON.stringify(ids), now: ctx.now() }) as MerchantRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

const roundKm = (km: number) => Math.round(km * 1000) / 1000;

export function merchantRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/merchants/search', async (request) => {
    const input = validate(searchSchema, request.body, 'json');
    const { total, page } = ctx.merchants.nearby(
      input.latitude,
      input.longitude,
      input.radius,
      readFilters(ctx, input),
      offsetOf(input),
      input.per_page,
    );
    const rows = merchantRows(
      ctx,
      page.map(({ id }) => id),
    );
    return {
      data: page.map(({ id, km }) => merchantJson(rows.get(id)!, roundKm(km))),
      meta: pageMeta(input, total),
    };
  });

  app.get('/merchants', async (request) => {
    const input = validate(catalogueSchema, request.query, 'query');
    const { total, ids } = ctx.merchants.catalogue(
      readFilters(ctx, input),
      offsetOf(input),
      input.per_page,
    );
    const rows = merchantRows(ctx, ids);
    return { data: ids.map((id) => merchantJson(rows.get(id)!)), meta: pageMeta(input, total) };
  });

  app.get('/merchants/sectors', async () =>
    db.prepare('SELECT id, name FROM sectors ORDER BY id').all(),
  );

  app.get<{ Params: { id: string } }>('/merchants/:id', async (request) => {
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const row =
      id === undefined
        ? undefined
        : (db.prepare(ACTIVE_MERCHANT_SELECT).get({
            id,
            now: ctx.now(),
          }) as MerchantRow | undefined);
    if (!row) throw notFound('Merchant not found.');
    return merchantJson(row);
  });
}
