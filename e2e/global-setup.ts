import type { FullConfig } from '@playwright/test';
import { readdir, rm, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import {
  BUILT_API_HOST,
  BUILT_API_ORIGIN,
  BUILT_LINK_SETTINGS,
  DEV_API_KEY,
  OUT_DIR,
  publishHarnessEnv,
} from './support/harness';
import { startBackend, type RunningBackend } from './support/processes';
import { loadStaticServer } from '../scripts/loadStaticServer';
import { assertBundleNames, exportWeb } from './support/webExport';

type Stop = () => Promise<void>;
const STOPS = Symbol.for('mirbanto.e2e.stops');
const registry = globalThis as unknown as { [STOPS]?: Stop[] };
const GUARD_RETRY_MS = 250;
const OLD_RUN_OUTPUT_MS = 24 * 60 * 60 * 1000;

/**
 * Holds the built-in backend address while the tests run. Anything that reaches it escaped the routing
 * to the worker's backend, and gets an error that says so instead of someone else's data.
 */
async function startGuard(): Promise<Stop> {
  const [host, port] = BUILT_API_HOST.split(':');
  const server = http.createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    };
    // The preflight must pass, or the app would see a network failure instead of the message below.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    res.writeHead(502, { 'Content-Type': 'application/json', ...cors });
    res.end(
      JSON.stringify({
        message: `e2e harness: ${req.method} ${req.url} was not routed to the worker's backend`,
      }),
    );
  });
  const tryListen = () =>
    new Promise<boolean>((resolve) => {
      const taken = () => resolve(false);
      server.once('error', taken);
      server.listen(Number(port), host, () => {
        server.off('error', taken);
        resolve(true);
      });
    });
  let bound = await tryListen();
  // Another test run in this checkout holds the address; its guard answers the same until it ends,
  // and then this one takes over.
  const retry = bound
    ? undefined
    : setInterval(async () => {
        if (!bound && (bound = await tryListen())) clearInterval(retry);
      }, GUARD_RETRY_MS);
  retry?.unref();
  return () =>
    new Promise((resolve) => {
      clearInterval(retry);
      if (!bound) return resolve();
      server.close(() => resolve());
    });
}

/** Output of earlier runs: kept a day for looking at failures, then dropped. */
async function pruneOldRunOutput(outputDir: string): Promise<void> {
  const parent = path.dirname(outputDir);
  const entries = await readdir(parent).catch(() => [] as string[]);
  for (const name of entries) {
    const full = path.join(parent, name);
    if (full === outputDir) continue;
    const info = await stat(full).catch(() => null);
    if (info?.isDirectory() && Date.now() - info.mtimeMs > OLD_RUN_OUTPUT_MS) {
      await rm(full, { recursive: true, force: true });
    }
  }
}

export default async function globalSetup(config: FullConfig): Promise<void> {
  const stops: Stop[] = [];
  registry[STOPS] = stops;
  try {
    const outputDirs = new Set(config.projects.map((p) => p.outputDir));
    await Promise.all([...outputDirs].map(pruneOldRunOutput));
    const backendsStarting = Promise.allSettled(
      Array.from({ length: Math.max(1, config.workers) }, () => startBackend()),
    );
    const exportDir = await exportWeb(path.join(OUT_DIR, 'web'), {
      EXPO_PUBLIC_API_HOST: BUILT_API_HOST,
      EXPO_PUBLIC_API_KEY: DEV_API_KEY,
      ...BUILT_LINK_SETTINGS,
    });
    const started = await backendsStarting;
    const backends = started.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    stops.push(...backends.map((b: RunningBackend) => b.stop));
    const failed = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;

    await assertBundleNames(exportDir, BUILT_API_HOST);
    const { startStaticServer } = await loadStaticServer();
    const web = await startStaticServer({ root: exportDir, port: 0, host: '127.0.0.1' });
    stops.push(web.close);
    stops.push(await startGuard());

    publishHarnessEnv({ webUrl: web.url, exportDir, backends: backends.map((b) => b.url) });
    console.log(
      `e2e: app ${web.url} (built for ${BUILT_API_ORIGIN}), ${backends.length} backend(s) ${backends
        .map((b) => b.url)
        .join(' ')}`,
    );
  } catch (error) {
    await stopAll();
    throw error;
  }
}

export async function stopAll(): Promise<void> {
  const stops = registry[STOPS] ?? [];
  registry[STOPS] = [];
  await Promise.allSettled(stops.reverse().map((stop) => stop()));
}
