/**
 * Load benchmark for browsing with 20,000 merchants within 5 km of one point: catalogue pages,
 * catalogue pages found by a text, and nearby searches that have every merchant inside their
 * radius. For each it prints requests per second and p99 latency, and the p99 of a fast request
 * (the sector list) sent one after another by one more client meanwhile.
 *
 *   npx tsx server/bench/catalogue.ts [--seconds N] [--connections N] [--port N]
 *
 * With --port it measures the server already listening on that port of 127.0.0.1, which must run
 * with --test-mode: the merchants are added through its test endpoint, so any version of the
 * server can be measured alike. Without, it starts this checkout's server on a throw-away database.
 */
import { parseArgs } from 'node:util';
import { API_PREFIX, DEVELOPMENT_API_KEY } from '../src/app';
import { loadWithProbe, random, startServer, type Call } from './load';

const MERCHANTS = 20_000;
/** The most the test endpoint adds at once. */
const BATCH = 5000;
const ROME = { lat: 41.9, lng: 12.49 };
const TEXTS = ['negozio', 'prova 1', 'generato numero 04', 'prova 00', 'aurora'];

async function call(port: number, method: string, path: string, body?: unknown) {
  const response = await fetch(`http://127.0.0.1:${port}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Api-Key': DEVELOPMENT_API_KEY },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json() as Promise<any>;
}

/** Adds merchants around Rome until the catalogue holds at least `MERCHANTS`. */
async function seed(port: number): Promise<number> {
  let total: number = (await call(port, 'GET', `${API_PREFIX}/merchants?per_page=1`)).meta.total;
  while (total < MERCHANTS) {
    await call(port, 'POST', '/__test/merchants', { count: BATCH, near: ROME });
    total += BATCH;
  }
  return total;
}

const SCENARIOS: [string, (next: () => number) => Call][] = [
  [
    'catalogue pages',
    (next) => ({ method: 'GET', path: `/merchants?page=${1 + Math.floor(next() * 20)}` }),
  ],
  [
    'catalogue, text query',
    (next) => {
      const text = encodeURIComponent(TEXTS[Math.floor(next() * TEXTS.length)]);
      return { method: 'GET', path: `/merchants?query=${text}&page=${1 + Math.floor(next() * 3)}` };
    },
  ],
  [
    'nearby, all in radius',
    (next) => ({
      method: 'POST',
      path: '/merchants/search',
      body: {
        latitude: ROME.lat + (next() - 0.5) * 0.02,
        longitude: ROME.lng + (next() - 0.5) * 0.02,
        radius: 10,
        per_page: 30,
        page: 1,
      },
    }),
  ],
];

const SECTORS: Call = { method: 'GET', path: '/merchants/sectors' };

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      seconds: { type: 'string', default: '5' },
      connections: { type: 'string', default: '20' },
      port: { type: 'string' },
    },
  });
  const seconds = Number(values.seconds);
  const connections = Number(values.connections);
  const own =
    values.port === undefined ? await startServer(['--db', ':memory:', '--test-mode']) : undefined;
  const port = own?.port ?? Number(values.port);
  try {
    const total = await seed(port);
    for (const [name, calls] of SCENARIOS) {
      const draw = random(connections);
      const next = () => calls(draw);
      await loadWithProbe(port, connections, 1, next, SECTORS); // warm-up
      const { load, probeP99Ms } = await loadWithProbe(port, connections, seconds, next, SECTORS);
      console.log(
        `${name.padEnd(22)} ${total} merchants, ${connections} connections: ` +
          `${load.requestsPerSecond} requests/s, p99 ${load.p99Ms} ms; ` +
          `sectors meanwhile p99 ${probeP99Ms} ms` +
          (load.failures ? `, ${load.failures} failed` : ''),
      );
    }
  } finally {
    await own?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
