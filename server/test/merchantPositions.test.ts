import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../src/db';
import { distanceKm } from '../src/geo';
import { MerchantPositions } from '../src/merchantPositions';

test('a page of the nearby merchants is the same slice a full sort gives, ties included', () => {
  const db = openDatabase(':memory:');
  const insert = db.prepare(
    `INSERT INTO merchants (name, cashback_percentage, sector_id, lat, lng, is_active)
     VALUES ('Shop', ?, NULL, ?, ?, ?)`,
  );
  let seed = 7;
  const next = () => (seed = (seed * 1664525 + 1013904223) % 2 ** 32) / 2 ** 32;
  // A few spots shared by many shops make equal distances, which the id must order.
  const spots = Array.from({ length: 40 }, () => [45 + next() * 0.2, 9 + next() * 0.2]);
  for (let n = 0; n < 1500; n++) {
    const [lat, lng] = n % 3 ? [45 + next() * 0.2, 9 + next() * 0.2] : spots[n % 40];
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
  const positions = new MerchantPositions(db);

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
