import type { Db } from './db';
import { boundingBox, chordSquared, distanceKm, unitVector } from './geo';

export interface MerchantFilters {
  cashbackMin?: number;
  sectorId?: number;
  /** Found in the name or the description, compared folded (see `searchFold`). */
  text?: string;
}

export interface Nearby {
  id: number;
  km: number;
}

/** Relative to the squared chord of the radius, far above its rounding error. */
const RIM_MARGIN = 1e-6;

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
 * The active merchants, with what the lists filter and sort on, held in memory: a list walks plain
 * arrays instead of reading and sorting thousands of rows, and only the page it shows is read from
 * the database. The catalogue order is the one of the stored folded names; the located merchants
 * are also kept sorted by latitude, so a nearby search walks one latitude band. Reloaded whenever
 * the merchants table has changed (the triggers of the schema count every change, and a rebuilt
 * schema changes SQLite's own schema version).
 */
export class MerchantIndex {
  private version = '';
  // In catalogue order: by folded name, then id.
  private ids = new Float64Array(0);
  private cashbacks = new Float64Array(0);
  private sectors = new Int32Array(0);
  private names: string[] = [];
  private descriptions: string[] = [];
  // The located ones by latitude: their places in the arrays above, and their positions.
  private places = new Int32Array(0);
  private lats = new Float64Array(0);
  private lngs = new Float64Array(0);
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private zs = new Float64Array(0);
  // Room for what one nearby search finds, kept between searches.
  private found = new Int32Array(0);
  private chords = new Float64Array(0);

  constructor(private readonly db: Db) {}

  /** Merchants that pass `filters` in catalogue order: how many, and `limit` ids from `offset`. */
  catalogue(
    filters: MerchantFilters,
    offset: number,
    limit: number,
  ): { total: number; ids: number[] } {
    this.refresh();
    const ids: number[] = [];
    let total = 0;
    for (let n = 0; n < this.ids.length; n++) {
      if (!this.passes(n, filters)) continue;
      if (total >= offset && total < offset + limit) ids.push(this.ids[n]);
      total++;
    }
    return { total, ids };
  }

  /** Merchants within `radiusKm` that pass `filters`: how many, and `limit` of them from `offset`. */
  nearby(
    lat: number,
    lng: number,
    radiusKm: number,
    filters: MerchantFilters,
    offset: number,
    limit: number,
  ): { total: number; page: Nearby[] } {
    this.refresh();
    const box = boundingBox(lat, lng, radiusKm);
    const [[west, east], [west2, east2] = [west, east]] = box.lngRanges;
    const [x, y, z] = unitVector(lat, lng);
    const reach = chordSquared(radiusKm);
    // Points this close to the circle are decided by `distanceKm` itself, as rounding may
    // put the chord on the wrong side of it.
    const rim = reach * RIM_MARGIN;
    const { found, chords } = this;
    let total = 0;
    const end = firstIndex(this.lats, box.maxLat, false);
    for (let n = firstIndex(this.lats, box.minLat, true); n < end; n++) {
      const lngN = this.lngs[n];
      if (!((lngN >= west && lngN <= east) || (lngN >= west2 && lngN <= east2))) continue;
      const dx = this.xs[n] - x;
      const dy = this.ys[n] - y;
      const dz = this.zs[n] - z;
      const chord = dx * dx + dy * dy + dz * dz;
      if (chord > reach + rim) continue;
      if (chord > reach - rim && distanceKm(lat, lng, this.lats[n], lngN) > radiusKm) continue;
      if (!this.passes(this.places[n], filters)) continue;
      found[total] = n;
      chords[total] = chord;
      total++;
    }
    if (offset >= total) return { total, page: [] };
    // Only the merchants up to the page's last need ordering: the chord of that last one is
    // found in linear time, and just those at most that far are sorted.
    const last = kthSmallest(chords.slice(0, total), Math.min(offset + limit, total) - 1);
    const near: { n: number; chord: number; id: number }[] = [];
    for (let k = 0; k < total; k++) {
      if (chords[k] > last) continue;
      const n = found[k];
      near.push({ n, chord: chords[k], id: this.ids[this.places[n]] });
    }
    near.sort((a, b) => a.chord - b.chord || a.id - b.id);
    return {
      total,
      page: near.slice(offset, offset + limit).map(({ n, id }) => ({
        id,
        km: distanceKm(lat, lng, this.lats[n], this.lngs[n]),
      })),
    };
  }

  private passes(n: number, { cashbackMin, sectorId, text }: MerchantFilters): boolean {
    if (cashbackMin !== undefined && this.cashbacks[n] < cashbackMin) return false;
    if (sectorId !== undefined && this.sectors[n] !== sectorId) return false;
    return !text || this.names[n].includes(text) || this.descriptions[n].includes(text);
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
        `SELECT id, cashback_percentage, coalesce(sector_id, 0), name_folded, description_folded,
                lat, lng
           FROM merchants WHERE is_active = 1 ORDER BY name_folded, id`,
      )
      .raw()
      .all() as [number, number, number, string, string, number | null, number | null][];
    this.ids = Float64Array.from(rows, (row) => row[0]);
    this.cashbacks = Float64Array.from(rows, (row) => row[1]);
    this.sectors = Int32Array.from(rows, (row) => row[2]);
    this.names = rows.map((row) => row[3]);
    this.descriptions = rows.map((row) => row[4]);
    const located = rows.flatMap(([, , , , , lat], place) => (lat === null ? [] : [place]));
    located.sort((a, b) => rows[a][5]! - rows[b][5]!);
    this.places = Int32Array.from(located);
    this.lats = Float64Array.from(located, (place) => rows[place][5]!);
    this.lngs = Float64Array.from(located, (place) => rows[place][6]!);
    const vectors = located.map((_, n) => unitVector(this.lats[n], this.lngs[n]));
    this.xs = Float64Array.from(vectors, (vector) => vector[0]);
    this.ys = Float64Array.from(vectors, (vector) => vector[1]);
    this.zs = Float64Array.from(vectors, (vector) => vector[2]);
    this.found = new Int32Array(located.length);
    this.chords = new Float64Array(located.length);
    this.version = version;
  }
}
