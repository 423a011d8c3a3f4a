/**
 * Load benchmark for the nearby search: seeds 20,000 extra merchants into a fresh database file,
 * starts the server on it as its own process, and prints requests per second and p99 latency at
 * 10 and 100 connections, for two layouts of the shops:
 *
 * - spread: over the whole of Italy, searched with the app's default 10 km radius around cities;
 * - dense: all within 5 km of one point, so every search has 20,000 shops inside its radius.
 *
 *   npx tsx server/bench/nearbySearch.ts [--seconds N] [--layout spread|dense]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { openDatabase } from '../src/db';
import { seedIfEmpty } from '../src/seed';
import { load, random, startServer, type Call } from './load';

const MERCHANTS = 20_000;
const CONNECTIONS = [10, 100];
const ROME = { lat: 41.9, lng: 12.49 };
/** Where customers search from in the spread layout. */
const CITIES = [
  ROME,
  { lat: 45.46, lng: 9.19 },
  { lat: 40.85, lng: 14.27 },
  { lat: 43.77, lng: 11.26 },
];

type Layout = 'spread' | 'dense';
type Position = { lat: number; lng: number };

function positions(layout: Layout): Position[] {
  const next = random(20_000);
  return Array.from({ length: MERCHANTS }, () => {
    if (layout === 'spread') return { lat: 37 + next() * 9, lng: 7 + next() * 11 };
    // The square root spreads the shops evenly over the disc: a draw of 0.25 gives 2.5 km, so a
    // quarter of the draws fall on a quarter of the area. Without it they would crowd around the
    // centre.
    const km = 5 * Math.sqrt(next());
    const angle = next() * 2 * Math.PI;
    // Kilometres to degrees. At latitude 41.9 a degree of longitude is about 82.9 km instead of
    // 111.32, hence the cosine: 5 km is 0.045 degrees north but 0.060 degrees east.
    return {
      lat: ROME.lat + (km * Math.cos(angle)) / 111.32,
      lng: ROME.lng + (km * Math.sin(angle)) / (111.32 * Math.cos((ROME.lat * Math.PI) / 180)),
    };
  });
}

function seedDatabase(file: string, layout: Layout): void {
  const db = openDatabase(file);
  // The inserts below use sector ids 1 to 8, and `openDatabase` turns foreign keys on, so those
  // sectors must exist before the first insert.
  seedIfEmpty(db, Date.now());
  const insert = db.prepare(
    `INSERT INTO merchants (name, description, cashback_percentage, sector_id, city, country, lat, lng, verified)
     VALUES (?, ?, ?, ?, 'Banco di prova', 'Italia', ?, ?, 1)`,
  );
  db.transaction(() => {
    // Cashback cycles through 1 to 20 and the sector through 1 to 8: n = 19 gets 20% in sector 4,
    // n = 20 gets 1% in sector 5. The surrounding transaction commits all rows at once instead of
    // one by one.
    positions(layout).forEach(({ lat, lng }, n) =>
      insert.run(
        `Negozio ${n + 1}`,
        `Negozio numero ${n + 1}.`,
        1 + (n % 20),
        (n % 8) + 1,
        lat,
        lng,
      ),
    );
  })();
  db.close();
}

/** A search around one of `from`, within the app's default radius. */
function searches(from: Position[], seed: number): () => Call {
  const next = random(seed);
  return () => {
    const city = from[Math.floor(next() * from.length)];
    const body = {
      latitude: city.lat + (next() - 0.5) * 0.05,
      longitude: city.lng + (next() - 0.5) * 0.05,
      radius: 10,
      per_page: 30,
      page: 1,
    };
    return { method: 'POST', path: '/merchants/search', body };
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { seconds: { type: 'string', default: '5' }, layout: { type: 'string' } },
  });
  const seconds = Number(values.seconds);
  const layouts: Layout[] =
    values.layout === undefined ? ['spread', 'dense'] : [values.layout as Layout];
  for (const layout of layouts) {
    const folder = mkdtempSync(join(tmpdir(), 'mirbanto-bench-'));
    const file = join(folder, 'bench.db');
    try {
      seedDatabase(file, layout);
      const server = await startServer(['--db', file]);
      try {
        const from = layout === 'spread' ? CITIES : [ROME];
        await load(server.port, 10, 1, searches(from, 1)); // warm-up
        for (const connections of CONNECTIONS) {
          const figures = await load(
            server.port,
            connections,
            seconds,
            searches(from, connections),
          );
          console.log(
            `${layout.padEnd(6)} ${MERCHANTS} merchants, ${String(connections).padStart(3)} connections: ` +
              `${figures.requestsPerSecond} requests/s, p99 ${figures.p99Ms} ms` +
              (figures.failures ? `, ${figures.failures} failed` : ''),
          );
        }
      } finally {
        await server.stop();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
