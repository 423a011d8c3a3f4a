import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { casefold } from '../db';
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

interface Filters {
  cashback_min?: number;
  sector_id?: number;
  query?: string;
}

/** The WHERE clause shared by the nearby search and the catalogue, built from fixed fragments. */
function filterSql(ctx: AppContext, filters: Filters) {
  const conditions = ['m.is_active = 1'];
  const params: Record<string, number | string> = { now: ctx.now() };
  if (filters.cashback_min !== undefined) {
    conditions.push('m.cashback_percentage >= @cashbackMin');
    params.cashbackMin = filters.cashback_min;
  }
  if (filters.sector_id !== undefined) {
    if (!ctx.db.prepare('SELECT 1 FROM sectors WHERE id = ?').get(filters.sector_id)) {
      throw unprocessable({ sector_id: ['The selected sector id is invalid.'] });
    }
    conditions.push('m.sector_id = @sectorId');
    params.sectorId = filters.sector_id;
  }
  if (filters.query) {
    // instr() matches the text literally, so quotes, % and _ need no escaping.
    conditions.push(
      `(instr(casefold(m.name), @query) > 0 OR instr(casefold(coalesce(m.description, '')), @query) > 0)`,
    );
    params.query = casefold(filters.query);
  }
  return { where: conditions.join(' AND '), params };
}

const roundKm = (km: number) => Math.round(km * 1000) / 1000;

export function merchantRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/merchants/search', async (request) => {
    const input = validate(searchSchema, request.body, 'json');
    const { where, params } = filterSql(ctx, input);
    // The text filter needs the names and descriptions, which only the database holds.
    const only = input.query
      ? new Set(
          db.prepare(`SELECT m.id FROM merchants m WHERE ${where}`).pluck().all(params) as number[],
        )
      : undefined;
    const { total, page } = ctx.positions.nearby(
      input.latitude,
      input.longitude,
      input.radius,
      { cashbackMin: input.cashback_min, sectorId: input.sector_id, only },
      offsetOf(input),
      input.per_page,
    );
    const rows = new Map(
      (
        db
          .prepare(`${MERCHANT_SELECT} WHERE m.id IN (SELECT value FROM json_each(@ids))`)
          .all({ ids: JSON.stringify(page.map(({ id }) => id)), now: params.now }) as MerchantRow[]
      ).map((row) => [row.id, row]),
    );
    return {
      data: page.map(({ id, km }) => merchantJson(rows.get(id)!, roundKm(km))),
      meta: pageMeta(input, total),
    };
  });

  app.get('/merchants', async (request) => {
    const input = validate(catalogueSchema, request.query, 'query');
    const { where, params } = filterSql(ctx, input);
    const total = db
      .prepare(`SELECT count(*) FROM merchants m WHERE ${where}`)
      .pluck()
      .get(params) as number;
    const rows = db
      .prepare(
        `${MERCHANT_SELECT} WHERE ${where} ORDER BY m.name COLLATE NOCASE, m.id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: input.per_page, offset: offsetOf(input) }) as MerchantRow[];
    return { data: rows.map((row) => merchantJson(row)), meta: pageMeta(input, total) };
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
