#!/usr/bin/env node
// The web map's library runs its tile decoding in a worker that it loads as a separate script, and
// links its stylesheet when a map is first shown. The app serves both from its own origin: this
// copies them from the installed package into public/, which the web export serves as-is. Run after
// every install (the files must match the library's version, which the page names in their URLs).
//
//   node scripts/copy-map-assets.mjs
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const packageDir = path.dirname(require.resolve('maplibre-gl/package.json', { paths: [root] }));
await mkdir(path.join(root, 'public'), { recursive: true });
for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  const source = path.join(packageDir, 'dist', file);
  const target = path.join(root, 'public', file);
  await copyFile(source, target);
  console.log(`copied ${path.relative(root, source)} -> ${path.relative(root, target)}`);
}
