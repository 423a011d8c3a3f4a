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
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { API_PREFIX, DEVELOPMENT_API_KEY } from '../src/app';
import { openDatabase } from '../src/db';
import { seedIfEmpty } from '../src/seed';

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

/** A small seeded generator, so every run measures the same shops. */
function random(seed: number): () => number {
  // An unsigned 32-bit integer that each call below replaces, so the same seed gives the same
  // sequence again.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (2^32 times 1664525 is about 7.1e15), so a double holds it
    // exactly. A much larger multiplier would lose low bits before >>> 0 cuts the sum back to 32
    // bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // At least 0 and below 1, so flooring this times a list's length, as `load` does, cannot run
    // past the list's end.
    return state / 2 ** 32;
  };
}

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

function startServer(file: string): Promise<{ port: number; stop: () => Promise<void> }> {
  // Asks for port 0, so the system picks a free one; the real port is read from the piped output.
  // Errors go straight to this terminal.
  const child = spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      join(__dirname, '..', 'src', 'main.ts'),
      '--port',
      '0',
      '--db',
      file,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the server exited (${code}): ${output}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so the pattern is tried on everything received so far, not on
      // the single chunk.
      output += chunk.toString();
      const match = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (match) {
        child.removeAllListeners('exit');
        const stop = () =>
          new Promise<void>((done) => {
            // Listening before the signal is sent means the exit cannot be missed. `main` waits
            // for it before it deletes the database folder.
            child.once('exit', () => done());
            child.kill('SIGTERM');
          });
        resolve({ port: Number(match[1]), stop });
      }
    });
  });
}

/**
 * Resolves with the status of whatever reply arrives, refusals included, and rejects when the
 * request itself fails, which makes `load` reject too.
 */
function post(agent: http.Agent, port: number, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        port,
        host: '127.0.0.1',
        method: 'POST',
        path: `${API_PREFIX}/merchants/search`,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          'X-Api-Key': DEVELOPMENT_API_KEY,
        },
      },
      (response) => {
        // The body is thrown away but has to be read: otherwise 'end' would not fire and the
        // connection would not return to the agent for the next request.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
  failures: number;
}

/** `connections` clients each send one search after another for `seconds`. */
async function load(port: number, connections: number, seconds: number, from: Position[]) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let failures = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  // One generator serves all clients. Each body takes its three draws without a pause between
  // them, so the n-th search built is the same in every run, whichever client sends it.
  const next = random(connections);
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        const city = from[Math.floor(next() * from.length)];
        // Moves the centre by up to 0.025 degrees each way, at most about 3.5 km around Rome. With
        // the dense shops within 5 km of that point, all stay inside the 10 km radius.
        const body = JSON.stringify({
          latitude: city.lat + (next() - 0.5) * 0.05,
          longitude: city.lng + (next() - 0.5) * 0.05,
          radius: 10,
          per_page: 30,
          page: 1,
        });
        const started = performance.now();
        const status = await post(agent, port, body);
        latencies.push(performance.now() - started);
        if (status !== 200) failures++;
      }
    }),
  );
  // Requests still in flight at the end are waited for, so the rate counts their time too.
  const elapsedSeconds = (performance.now() - start) / 1000;
  agent.destroy();
  // Without the comparator the numbers would be sorted as text. The p99 is then read by position:
  // of 1000 latencies, index 990.
  latencies.sort((a, b) => a - b);
  return {
    requestsPerSecond: Math.round(latencies.length / elapsedSeconds),
    p99Ms: Math.round(latencies[Math.floor(latencies.length * 0.99)] * 10) / 10,
    failures,
  } satisfies Figures;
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
    // The outer block starts before seeding, so the folder goes even when seeding or starting the
    // server fails; the inner one stops a server that did start, and does so first.
    try {
      seedDatabase(file, layout);
      const server = await startServer(file);
      try {
        const from = layout === 'spread' ? CITIES : [ROME];
        await load(server.port, 10, 1, from); // warm-up
        for (const connections of CONNECTIONS) {
          const figures = await load(server.port, connections, seconds, from);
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
