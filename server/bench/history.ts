/**
 * Load benchmark for a store with a long history: 100,000 sales of the demo store, then its
 * dashboard and pages of its sales (any page, the last one, and any page of one status) asked by
 * 20 connections. For each it prints requests per second and p99 latency, and the p99 of a fast
 * request (the sector list) sent one after another by one more client meanwhile; beforehand, that
 * request's p99 with the server idle, and beside as many connections asking for it.
 *
 *   npx tsx server/bench/history.ts [--seconds N] [--connections N] [--sales N] [--rounds N]
 *                                   [--against PATH/TO/server/src/main.ts]
 *
 * Each server gets a database file of its own: started once to create and seed it, stopped while
 * the sales are written into the file directly, then started again. With --against, the server of
 * that other checkout is measured too, on a database built alike, the two taking turns at every
 * scenario for --rounds rounds, so a change in the machine's load touches both the same.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import { API_PREFIX, DEVELOPMENT_API_KEY } from '../src/app';
import { load, loadWithProbe, random, startServer, type Call, type RunningServer } from './load';

const SECOND = 1000;
const STATUSES = ['completed', 'pending', 'cancelled', 'refunded'];
const SECTORS: Call = { method: 'GET', path: '/merchants/sectors' };

/** `count` sales of the demo store, one every 2.5 minutes up to now, some not completed. */
function writeSales(path: string, count: number): void {
  const db = new Database(path);
  try {
    const id = (email: string, column: string) =>
      db.prepare(`SELECT ${column} FROM users WHERE email = ?`).pluck().get(email) as number;
    const store = id('merchant@example.com', 'merchant_id');
    const customers = [id('giulia@example.com', 'id'), id('luca@example.com', 'id')];
    const insert = db.prepare(
      `INSERT INTO transactions (uuid, merchant_id, user_id, amount_cents, cashback_percentage,
         cashback_cents, booster_extra_percent, booster_extra_cents, status, created_at)
       VALUES (lower(hex(randomblob(16))), ?, ?, ?, 5, ?, 0, 0, ?, ?)`,
    );
    const now = Date.now();
    db.transaction(() => {
      for (let n = 0; n < count; n++) {
        const cents = 250 + ((n * 7919) % 7750);
        const status = n % 10 === 0 ? 'refunded' : n % 40 === 1 ? 'pending' : 'completed';
        insert.run(
          store,
          customers[n % 2],
          cents,
          Math.round(cents / 20),
          n % 97 === 0 ? 'cancelled' : status,
          now - (count - n) * 150 * SECOND,
        );
      }
    })();
  } finally {
    db.close();
  }
}

async function request(port: number, method: string, path: string, init: RequestInit) {
  const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}${path}`, {
    ...init,
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Api-Key': DEVELOPMENT_API_KEY,
      ...init.headers,
    },
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json() as Promise<any>;
}

const signIn = async (port: number): Promise<string> =>
  (
    await request(port, 'POST', '/auth/login', {
      body: JSON.stringify({ email: 'merchant@example.com', password: 'password123' }),
    })
  ).access_token;

const get = (port: number, path: string, token: string) =>
  request(port, 'GET', path, { headers: { Authorization: `Bearer ${token}` } });

interface Measured extends RunningServer {
  name: string;
  token: string;
  /** Pages of 20 of every sale, and of each status. */
  lastPages: Record<string, number>;
}

async function prepare(name: string, main: string | undefined, dir: string, sales: number) {
  const path = join(dir, `${name}.db`);
  const options = ['--db', path, '--test-mode'];
  await (await startServer(options, main)).stop();
  writeSales(path, sales);
  const server = await startServer(options, main);
  try {
    const token = await signIn(server.port);
    const lastPages: Record<string, number> = {};
    for (const status of ['', ...STATUSES]) {
      const query = status ? `?status=${status}` : '';
      lastPages[status] = (await get(server.port, `/my-transactions${query}`, token)).last_page;
    }
    return { ...server, name, token, lastPages } satisfies Measured;
  } catch (error) {
    await server.stop();
    throw error;
  }
}

const SCENARIOS: [string, (server: Measured, next: () => number) => Call][] = [
  ['dashboard', ({ token }) => ({ method: 'GET', path: '/merchant/my-store', token })],
  [
    'history, any page',
    ({ token, lastPages }, next) => ({
      method: 'GET',
      path: `/my-transactions?page=${1 + Math.floor(next() * lastPages[''])}`,
      token,
    }),
  ],
  [
    'history, last page',
    ({ token, lastPages }) => ({
      method: 'GET',
      path: `/my-transactions?page=${lastPages['']}`,
      token,
    }),
  ],
  [
    'history by status',
    ({ token, lastPages }, next) => {
      const status = STATUSES[Math.floor(next() * STATUSES.length)];
      const page = 1 + Math.floor(next() * lastPages[status]);
      return { method: 'GET', path: `/my-transactions?status=${status}&page=${page}`, token };
    },
  ],
];

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      seconds: { type: 'string', default: '5' },
      connections: { type: 'string', default: '20' },
      sales: { type: 'string', default: '100000' },
      rounds: { type: 'string', default: '1' },
      against: { type: 'string' },
    },
  });
  const seconds = Number(values.seconds);
  const connections = Number(values.connections);
  const sales = Number(values.sales);
  const dir = mkdtempSync(join(tmpdir(), 'mirbanto-history-bench-'));
  const servers: Measured[] = [];
  try {
    servers.push(await prepare('this', undefined, dir, sales));
    if (values.against) servers.push(await prepare('against', values.against, dir, sales));
    console.log(`${sales} sales of one store, ${connections} connections, ${seconds} s each`);
    for (let round = 1; round <= Number(values.rounds); round++) {
      // What the sector list takes on an idle server, and beside as much load of itself, the
      // cheapest request there is: with one thread, any load makes it wait its turn.
      for (const server of servers) {
        const alone = await load(server.port, 1, seconds, () => SECTORS);
        const cheap = await loadWithProbe(
          server.port,
          connections,
          seconds,
          () => SECTORS,
          SECTORS,
        );
        console.log(
          `round ${round} ${'sectors'.padEnd(18)} ${server.name.padEnd(7)}: ` +
            `p99 ${alone.p99Ms} ms alone, ${cheap.probeP99Ms} ms beside ${connections} ` +
            `connections asking it (${cheap.load.requestsPerSecond} requests/s)`,
        );
      }
      for (const [name, calls] of SCENARIOS) {
        for (const server of servers) {
          const draw = random(connections);
          const next = () => calls(server, draw);
          await loadWithProbe(server.port, connections, 1, next, SECTORS); // warm-up
          const { load: figures, probeP99Ms } = await loadWithProbe(
            server.port,
            connections,
            seconds,
            next,
            SECTORS,
          );
          console.log(
            `round ${round} ${name.padEnd(18)} ${server.name.padEnd(7)}: ` +
              `${figures.requestsPerSecond} requests/s, p99 ${figures.p99Ms} ms; ` +
              `sectors meanwhile p99 ${probeP99Ms} ms` +
              (figures.failures ? `, ${figures.failures} failed` : ''),
          );
        }
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
