#!/usr/bin/env node
// Writes the service worker (config/serviceWorker.js says what it keeps) into a finished web export,
// after every other file is there, since the worker lists them with digests of their content.
//
//   node scripts/write-service-worker.mjs DIR
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const require = createRequire(import.meta.url);
const { serviceWorkerOptions } = require('../config/serviceWorker.js');

/**
 * Writes DIR/sw.js and resolves to how many files, and bytes, it keeps ahead of the first visit.
 * @param {string} dir
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(path.resolve(dir)));
  if (warnings.length) throw new Error(`Workbox: ${warnings.join('\n')}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/write-service-worker.mjs DIR');
    process.exit(2);
  }
  try {
    const { count, size } = await writeServiceWorker(dir);
    console.log(`wrote ${path.join(dir, 'sw.js')}: ${count} files kept ahead, ${size} bytes`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
