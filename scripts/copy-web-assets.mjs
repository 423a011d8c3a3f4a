#!/usr/bin/env node
// Files the web app loads at run time from its own origin rather than from a CDN, copied from the
// installed packages into public/, which the web export serves as-is. Run after every install: each
// file must match the version of the library that loads it.
//
// - the web map's tile worker (a separate script) and its stylesheet, linked when a map first shows;
// - the barcode decoder's WebAssembly binary, fetched when a scanner first opens;
// - Inter as one variable WOFF2 file (Latin, every weight), which the page template preloads.
//
//   node scripts/copy-web-assets.mjs
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const maplibre = path.dirname(require.resolve('maplibre-gl/package.json', { paths: [root] }));
// The decoder binary must be the one the detector package was built against, so it is looked up
// from that package.
const detector = path.dirname(require.resolve('barcode-detector', { paths: [root] }));
const assets = [
  path.join(maplibre, 'dist', 'maplibre-gl-worker.mjs'),
  path.join(maplibre, 'dist', 'maplibre-gl.css'),
  require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detector] }),
  require.resolve('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2', {
    paths: [root],
  }),
];

await mkdir(path.join(root, 'public'), { recursive: true });
for (const source of assets) {
  const target = path.join(root, 'public', path.basename(source));
  await copyFile(source, target);
  console.log(`copied ${path.relative(root, source)} -> ${path.relative(root, target)}`);
}
