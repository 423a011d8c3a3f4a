import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { DEV_API_KEY, OUT_DIR } from './support/harness';
import { bundleHolds, exportWeb } from './support/webExport';

// Two builds one after the other through the same Metro cache, as two scripts on one machine make them:
// the second must not come out with code transformed for the first one's backend. Two whole exports
// take minutes, so this runs on its own (`npm run test:builds`) rather than among the journeys.
test('two web builds for two backends each call their own', { timeout: 15 * 60_000 }, async () => {
  await mkdir(OUT_DIR, { recursive: true });
  const parent = await mkdtemp(path.join(OUT_DIR, 'two-backends-'));
  try {
    const hosts = ['127.0.0.1:9346', '127.0.0.1:9347'];
    const exports: string[] = [];
    for (const host of hosts) {
      exports.push(
        await exportWeb(parent, { EXPO_PUBLIC_API_HOST: host, EXPO_PUBLIC_API_KEY: DEV_API_KEY }),
      );
    }
    const holds = await Promise.all(
      exports.map(async (dir) => Promise.all(hosts.map((host) => bundleHolds(dir, host)))),
    );
    assert.deepEqual(holds, [
      [true, false],
      [false, true],
    ]);
  } finally {
    await rm(parent, { recursive: true, force: true });
  }
});
