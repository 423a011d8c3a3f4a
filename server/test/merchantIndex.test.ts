/*
 * Compares the pages of `MerchantIndex` with a plain filter and sort over the same rows, for the
 * nearby search and for the catalogue. Each test fills a database in memory with generated shops,
 * builds the index and asks for pages with various filters and offsets, checking both the total
 * and the slice. The catalogue test then changes rows by SQL and checks the same index again, so
 * it has to notice changes not made through it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase, searchFold } from '../src/db';
import { distanceKm } from '../src/geo';
import { MerchantIndex } from '../src/merchantIndex';

test('a page of the nearby merchants is the same slice a full sort gives, ties included', () => {
  const db = openDatabase(':memory:');
  const insert = db.prepare(
    `INSERT INTO merchants (name, cashback_percentage, sector_id, lat, lng, is_active)
     VALUES ('Shop', ?, NULL, ?, ?, ?)`,
  );
  // A fixed seed gives the same shops on every run, so a failure can be repeated.
  let seed = 7;
  // Returns a number from 0 up to but not including 1. The product stays below 2^53, so the
  // remainder is exact: a seed of 7 gives 1,025,555,898, which is about 0.2388.
  const next = () => (seed = (seed * 1664525 + 1013904223) % 2 ** 32) / 2 ** 32;
  // A few spots shared by many shops make equal distances, which the id must order.
  const spots = Array.from({ length: 40 }, () => [45 + next() * 0.2, 9 + next() * 0.2]);
  for (let n = 0; n < 1500; n++) {
    // Every third shop takes one of the 40 shared spots, which makes 12 or 13 shops at each; the
    // others get a place of their own.
    const [lat, lng] = n % 3 ? [45 + next() * 0.2, 9 + next() * 0.2] : spots[n % 40];
    // Every seventeenth shop is inactive, 89 of 1500, and must appear neither in the page nor in
    // the total.
    insert.run(Math.floor(next() * 10), lat, lng, n % 17 ? 1 : 0);
  }
  const rows = db
    .prepare('SELECT id, lat, lng, cashback_percentage, is_active FROM merchants')
    .all() as {
    id: number;
    lat: number;
    lng: number;
    cashback_percentage: number;
    is_active: number;
  }[];
  const positions = new MerchantIndex(db);

  // The shops lie within about 14 km of the centre, so 30 km takes in all 1411 active ones while
  // 12 km leaves out the corners. Offsets 1490 and 5000 lie past the end: the page is empty but
  // the total still counts every match.
  for (const [radius, cashbackMin, offset, limit] of [
    [5, undefined, 0, 30],
    [5, undefined, 30, 30],
    [12, 4, 60, 50],
    [12, undefined, 0, 1],
    [30, undefined, 1490, 50],
    [30, 9, 0, 50],
    [0.5, undefined, 0, 50],
    [5, undefined, 5000, 30],
  ] as const) {
    // The expected list uses `distanceKm` as well, and the comparison below covers `km`, so the
    // index has to return exactly the same distances.
    const expected = rows
      .filter(
        (m) => m.is_active && (cashbackMin === undefined || m.cashback_percentage >= cashbackMin),
      )
      .map((m) => ({ id: m.id, km: distanceKm(45.1, 9.1, m.lat, m.lng) }))
      .filter(({ km }) => km <= radius)
      .sort((a, b) => a.km - b.km || a.id - b.id);
    const { total, page } = positions.nearby(45.1, 9.1, radius, { cashbackMin }, offset, limit);
    const name = JSON.stringify({ radius, cashbackMin, offset, limit });
    assert.equal(total, expected.length, name);
    assert.deepEqual(page, expected.slice(offset, offset + limit), name);
  }
  db.close();
});

test('a catalogue page is the slice of the filtered list by folded name, and follows changes', () => {
  const db = openDatabase(':memory:');
  db.exec(`INSERT INTO sectors (id, name) VALUES (1, 'One'), (2, 'Two')`);
  const insert = db.prepare(
    `INSERT INTO merchants (name, description, cashback_percentage, sector_id, lat, lng, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Spellings that only a full fold brings together: case beyond ASCII, accents, é as e + accent.
  const names = [
    'Caffè Nero',
    'CAFFÈ Rosso',
    'Caffe\u0300 Blu',
    'Édicola',
    'édicola bis',
    'Zeta',
    'alfa',
  ];
  let seed = 11;
  const next = () => (seed = (seed * 1664525 + 1013904223) % 2 ** 32) / 2 ** 32;
  for (let n = 0; n < 400; n++) {
    // Every fourth shop has no position and every fifth no description. The catalogue must list
    // them all the same.
    const located = n % 4 !== 0;
    insert.run(
      `${names[n % names.length]} ${Math.floor(next() * 50)}`,
      n % 5 ? `Negozio numero ${n}` : null,
      Math.floor(next() * 10),
      n % 3 ? 1 : 2,
      located ? 45 + next() * 0.1 : null,
      located ? 9 + next() * 0.1 : null,
      n % 13 ? 1 : 0,
    );
  }
  // Reads the table anew at each call, so the expected list follows the changes made further down.
  // Names are compared by their folded key with `<`, not by locale, and equal keys go by id.
  const rows = () =>
    (
      db
        .prepare(
          'SELECT id, name, description, cashback_percentage, sector_id, is_active FROM merchants',
        )
        .all() as {
        id: number;
        name: string;
        description: string | null;
        cashback_percentage: number;
        sector_id: number;
        is_active: number;
      }[]
    )
      .filter((m) => m.is_active)
      .map((m) => ({ ...m, key: searchFold(m.name) }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.id - b.id));
  // Built once and kept through the changes below; a new index would hide a stale one.
  const index = new MerchantIndex(db);

  const cases: [string, { cashbackMin?: number; sectorId?: number; text?: string }, number][] = [
    ['everything', {}, 0],
    ['a later page', {}, 90],
    ['past the end', {}, 1000],
    ['a text in any spelling of the name', { text: searchFold('CAFFÈ') }, 0],
    ['a text of the description', { text: 'numero 1' }, 10],
    ['a text and a sector', { text: 'édicola', sectorId: 2 }, 0],
    ['a minimum and a sector', { cashbackMin: 7, sectorId: 1 }, 0],
    ['a text nobody has', { text: 'zzz' }, 0],
  ];
  const check = () => {
    const all = rows();
    for (const [name, filters, offset] of cases) {
      // A text may match the folded name or the folded description, and it must hold together with
      // the other filters. A missing description counts as empty text.
      const expected = all.filter(
        (m) =>
          (filters.cashbackMin === undefined || m.cashback_percentage >= filters.cashbackMin) &&
          (filters.sectorId === undefined || m.sector_id === filters.sectorId) &&
          (!filters.text ||
            m.key.includes(filters.text) ||
            searchFold(m.description ?? '').includes(filters.text)),
      );
      const { total, ids } = index.catalogue(filters, offset, 30);
      assert.equal(total, expected.length, name);
      assert.deepEqual(
        ids,
        expected.slice(offset, offset + 30).map((m) => m.id),
        name,
      );
    }
  };
  check();
  // One change of each kind: a new name moves a shop to another place in the order, while
  // switching off and deleting each take one out and lower the totals.
  db.exec(`UPDATE merchants SET name = 'AAA prima' WHERE id = 200`);
  db.exec(`UPDATE merchants SET is_active = 0 WHERE id = 3`);
  db.exec(`DELETE FROM merchants WHERE id = 4`);
  check();
  // Checked by id as well, so the new name is seen to have moved the shop to the front.
  assert.equal(index.catalogue({}, 0, 1).ids[0], 200, 'the renamed one leads');
  db.close();
});
