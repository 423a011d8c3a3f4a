import { prepared, type Db } from './db';

/** One list of the history: a store's sales or a customer's purchases, of one status or of all. */
export interface HistoryList {
  owner: 'merchant' | 'user';
  /** The store's id or the customer's; null (a merchant without a store) holds nothing. */
  ownerId: number | null;
  /** '' for every status. */
  status: string;
}

type Key = [createdAt: number, id: number];

interface Anchors {
  schema: number;
  reorders: number;
  /** The key of every `STEP`-th row from the oldest, as far as a page has needed. */
  keys: Key[];
}

/** Rows stepped over at most to reach a page, from the newest row or from an anchor. */
const STEP = 500;
/** Lists whose anchors are kept; beyond, the least recently read are dropped. */
const MAX_LISTS = 1000;

const WHERE: Record<HistoryList['owner'], Record<'all' | 'status', string>> = {
  merchant: {
    all: 'merchant_id = @owner',
    status: 'merchant_id = @owner AND status = @status',
  },
  user: { all: 'user_id = @owner', status: 'user_id = @owner AND status = @status' },
};

/**
 * Pages of the history, newest first, read through the list's index without stepping over the
 * rows before the page: how many rows a list holds is kept by the schema's triggers, and a deep
 * page is sought from an anchor, the key of a row at a known place. Places are counted from the
 * oldest row, as sales are added after the newest and leave them where they are; any other
 * change of a list (a sale dated earlier, a status changed, a row deleted) is counted by the
 * triggers too, and its anchors are found again.
 */
export class HistoryPages {
  private readonly anchors = new Map<string, Anchors>();

  constructor(private readonly db: Db) {}

  /** How many rows `list` holds, and the ids of `limit` of them from `offset`, newest first. */
  page(list: HistoryList, offset: number, limit: number): { total: number; ids: number[] } {
    const params = { owner: list.ownerId, status: list.status };
    const where = WHERE[list.owner][list.status ? 'status' : 'all'];
    const totals = prepared(
      this.db,
      `SELECT transactions, reorders FROM transaction_totals
        WHERE owner = @kind AND owner_id = @owner AND status = @status`,
    ).get({ ...params, kind: list.owner }) as
      { transactions: number; reorders: number } | undefined;
    const total = totals?.transactions ?? 0;
    if (offset >= total) return { total, ids: [] };
    if (offset < STEP) {
      const ids = prepared(
        this.db,
        `SELECT id FROM transactions WHERE ${where}
          ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
        'pluck',
      ).all({ ...params, limit, offset }) as number[];
      return { total, ids };
    }
    // The page's rows by their places from the oldest: from `first` to `first + count - 1`.
    const first = Math.max(0, total - offset - limit);
    const count = total - offset - first;
    const step = Math.floor(first / STEP);
    const [at, id] = this.anchor(list, where, totals!.reorders, step);
    const ids = prepared(
      this.db,
      `SELECT id FROM transactions WHERE ${where} AND (created_at, id) >= (@at, @id)
        ORDER BY created_at, id LIMIT @count OFFSET @skip`,
      'pluck',
    ).all({ ...params, at, id, count, skip: first - step * STEP }) as number[];
    return { total, ids: ids.reverse() };
  }

  /** The key of the row at place `step * STEP` from the oldest, which the list holds. */
  private anchor(list: HistoryList, where: string, reorders: number, step: number): Key {
    const name = `${list.owner} ${list.ownerId} ${list.status}`;
    const schema = prepared(this.db, 'PRAGMA schema_version', 'pluck').get() as number;
    let anchors = this.anchors.get(name);
    // A rebuilt schema starts its counts afresh, so it invalidates every anchor too.
    if (!anchors || anchors.reorders !== reorders || anchors.schema !== schema) {
      anchors = { schema, reorders, keys: [] };
    }
    this.anchors.delete(name);
    this.anchors.set(name, anchors);
    if (this.anchors.size > MAX_LISTS) this.anchors.delete(this.anchors.keys().next().value!);

    const { keys } = anchors;
    const params = { owner: list.ownerId, status: list.status };
    if (keys.length === 0) {
      keys.push(
        prepared(
          this.db,
          `SELECT created_at, id FROM transactions WHERE ${where} ORDER BY created_at, id LIMIT 1`,
          'raw',
        ).get(params) as Key,
      );
    }
    const next = prepared(
      this.db,
      `SELECT created_at, id FROM transactions WHERE ${where} AND (created_at, id) >= (@at, @id)
        ORDER BY created_at, id LIMIT 1 OFFSET ${STEP}`,
      'raw',
    );
    while (keys.length <= step) {
      const [at, id] = keys[keys.length - 1];
      keys.push(next.get({ ...params, at, id }) as Key);
    }
    return keys[step];
  }
}
