#!/usr/bin/env node
// The web map's library runs its tile decoding in a worker that it loads as a separate script. The app
// serves that script from its own origin: this copies it from the installed package into public/,
// which the web export serves as-is. Run after every install (the file must match the library's
// version, which the page names in the worker's URL).
//
//   node scripts/copy-map-worker.mjs
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const packageDir = path.dirname(require.resolve('maplibre-gl/package.json', { paths: [root] }));
const source = path.join(packageDir, 'dist', 'maplibre-gl-worker.mjs');
const target = path.join(root, 'public', 'maplibre-gl-worker.mjs');

await mkdir(path.dirname(target), { recursive: true });
await copyFile(source, target);
console.log(`copied ${path.relative(root, source)} -> ${path.relative(root, target)}`);
