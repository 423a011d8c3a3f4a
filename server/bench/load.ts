/** What the server benchmarks share: a seeded generator, a server process and a load of requests. */
import { spawn } from 'node:child_process';
import http from 'node:http';
import { join } from 'node:path';
import { API_PREFIX, DEVELOPMENT_API_KEY } from '../src/app';

/** A small seeded generator, so every run sends the same requests. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export interface RunningServer {
  port: number;
  stop: () => Promise<void>;
}

/**
 * A server as a process of its own, on a free port, with the given options: this checkout's, or
 * the one whose `main.ts` is given (another checkout, to compare versions).
 */
export function startServer(
  options: string[],
  main = join(__dirname, '..', 'src', 'main.ts'),
): Promise<RunningServer> {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), main, '--port', '0', ...options],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the server exited (${code}): ${output}`)));
    const listening = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (match) {
        // Once only: the lines printed after it must not drop the listener of a stop under way.
        child.stdout!.off('data', listening);
        child.stdout!.resume();
        child.removeAllListeners('exit');
        const stop = () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          });
        resolve({ port: Number(match[1]), stop });
      }
    };
    child.stdout!.on('data', listening);
  });
}

export interface Call {
  method: 'GET' | 'POST';
  /** Under the API prefix. */
  path: string;
  body?: unknown;
  /** A bearer token to send. */
  token?: string;
}

/** Sends one call; resolves with the status once the whole reply has arrived. */
export function send(agent: http.Agent, port: number, call: Call): Promise<number> {
  const body = call.body === undefined ? undefined : JSON.stringify(call.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        port,
        host: '127.0.0.1',
        method: call.method,
        path: API_PREFIX + call.path,
        headers: {
          'X-Api-Key': DEVELOPMENT_API_KEY,
          ...(call.token === undefined ? {} : { Authorization: `Bearer ${call.token}` }),
          ...(body === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) }),
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
  failures: number;
}

const p99 = (latencies: number[]) => {
  const sorted = [...latencies].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length * 0.99)] * 10) / 10;
};

/** `connections` clients each send one call of `next` after another for `seconds`. */
export async function load(
  port: number,
  connections: number,
  seconds: number,
  next: () => Call,
): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let failures = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        const started = performance.now();
        const status = await send(agent, port, next());
        latencies.push(performance.now() - started);
        if (status < 200 || status > 299) failures++;
      }
    }),
  );
  // Requests still in flight at the end are waited for, so the rate counts their time too.
  const elapsedSeconds = (performance.now() - start) / 1000;
  agent.destroy();
  return {
    requestsPerSecond: Math.round(latencies.length / elapsedSeconds),
    p99Ms: p99(latencies),
    failures,
  };
}

/** `load`, while one more client sends `probe` calls one after another: its p99 under that load. */
export async function loadWithProbe(
  port: number,
  connections: number,
  seconds: number,
  next: () => Call,
  probe: Call,
): Promise<{ load: Figures; probeP99Ms: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  let running = true;
  const probing = (async () => {
    while (running) {
      const started = performance.now();
      await send(agent, port, probe);
      latencies.push(performance.now() - started);
    }
  })();
  const figures = await load(port, connections, seconds, next);
  running = false;
  await probing;
  agent.destroy();
  return { load: figures, probeP99Ms: p99(latencies) };
}
