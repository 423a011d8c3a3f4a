import type { Db } from './db';
import { boundingBox, distanceKm } from './geo';

export interface PositionFilters {
  cashbackMin?: number;
  sectorId?: number;
  /** When given, only these merchants. */
  only?: ReadonlySet<number>;
}

export interface Nearby {
  id: number;
  km: number;
}

const nearestFirst = (a: Nearby, b: Nearby) => a.km - b.km || a.id - b.id;

/** Index of the first of the ascending `values` above `value`, or at it too when `orAt`. */
function firstIndex(values: Float64Array, value: number, orAt: boolean): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle] < value || (!orAt && values[middle] === value)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The `k`-th smallest (from 0) of `values`, which it reorders (quickselect). */
function kthSmallest(values: Float64Array, k: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const pivot = values[(low + high) >>> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (values[i] < pivot) i++;
      while (values[j] > pivot) j--;
      if (i <= j) {
        [values[i], values[j]] = [values[j], values[i]];
        i++;
        j--;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else break;
  }
  return values[k];
}

/**
 * The positions of the active located merchants, with what the nearby search filters on, held in
 * memory sorted by latitude: a search walks one latitude band of plain arrays instead of reading
 * thousands of rows. Reloaded whenever the merchants table has changed (the triggers of the schema
 * count every change, and a rebuilt schema changes SQLite's own schema version).
 */
export class MerchantPositions {
  private version = '';
  private ids = new Float64Array(0);
  private lats = new Float64Array(0);
  private lngs = new Float64Array(0);
  private cashbacks = new Float64Array(0);
  private sectors = new Int32Array(0);

  constructor(private readonly db: Db) {}

  /** Merchants within `radiusKm` that pass `filters`: how many, and `limit` of them from `offset`. */
  nearby(
    lat: number,
    lng: number,
    radiusKm: number,
    filters: PositionFilters,
    offset: number,
    limit: number,
  ): { total: number; page: Nearby[] } {
    this.refresh();
    const box = boundingBox(lat, lng, radiusKm);
    const ids: number[] = [];
    const kms: number[] = [];
    const end = firstIndex(this.lats, box.maxLat, false);
    for (let n = firstIndex(this.lats, box.minLat, true); n < end; n++) {
      const lngN = this.lngs[n];
      if (!box.lngRanges.some(([west, east]) => lngN >= west && lngN <= east)) continue;
      if (filters.cashbackMin !== undefined && this.cashbacks[n] < filters.cashbackMin) continue;
      if (filters.sectorId !== undefined && this.sectors[n] !== filters.sectorId) continue;
      if (filters.only && !filters.only.has(this.ids[n])) continue;
      const km = distanceKm(lat, lng, this.lats[n], lngN);
      if (km > radiusKm) continue;
      ids.push(this.ids[n]);
      kms.push(km);
    }
    const total = ids.length;
    if (offset >= total) return { total, page: [] };
    // Only the merchants up to the page's last need ordering: the distance of that last one is
    // found in linear time, and just those at most that far are sorted.
    const reach = kthSmallest(new Float64Array(kms), Math.min(offset + limit, total) - 1);
    const near: Nearby[] = [];
    for (let n = 0; n < total; n++) if (kms[n] <= reach) near.push({ id: ids[n], km: kms[n] });
    return { total, page: near.sort(nearestFirst).slice(offset, offset + limit) };
  }

  private refresh(): void {
    const schema = this.db.pragma('schema_version', { simple: true }) as number;
    const changes = this.db
      .prepare(`SELECT changes FROM table_changes WHERE name = 'merchants'`)
      .pluck()
      .get() as number;
    const version = `${schema}:${changes}`;
    if (version === this.version) return;
    const rows = this.db
      .prepare(
        `SELECT id, lat, lng, cashback_percentage, coalesce(sector_id, 0) FROM merchants
          WHERE is_active = 1 AND lat IS NOT NULL ORDER BY lat`,
      )
      .raw()
      .all() as [number, number, number, number, number][];
    this.ids = Float64Array.from(rows, (row) => row[0]);
    this.lats = Float64Array.from(rows, (row) => row[1]);
    this.lngs = Float64Array.from(rows, (row) => row[2]);
    this.cashbacks = Float64Array.from(rows, (row) => row[3]);
    this.sectors = Int32Array.from(rows, (row) => row[4]);
    this.version = version;
  }
}
