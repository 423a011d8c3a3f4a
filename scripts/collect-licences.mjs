#!/usr/bin/env node
// Lists the open-source packages the app ships, with their versions and licences, for the app's
// licences page: every runtime dependency and everything they depend on in turn, as installed. Run
// after every install, so the list always matches what was built.
//
//   node scripts/collect-licences.mjs
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(root, 'src', 'generated', 'licences.json');

const readJson = async (file) => JSON.parse(await readFile(file, 'utf8'));

/** The installed copy of `name` seen from `fromDir`, found as Node finds it: up the folders. */
function findPackage(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name, 'package.json');
    if (existsSync(candidate)) return candidate;
    if (dir === root || dir === path.dirname(dir)) return null;
  }
}

/** A package's licence as an SPDX expression, from the current or the old package.json fields. */
function licenceOf(pkg) {
  const value = pkg.license ?? pkg.licenses;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((l) => l.type ?? l).join(' OR ');
  if (value && typeof value.type === 'string') return value.type;
  return 'UNKNOWN';
}

const app = await readJson(path.join(root, 'package.json'));
const seen = new Map();
const queue = Object.keys(app.dependencies ?? {}).map((name) => [name, root]);
while (queue.length > 0) {
  const [name, fromDir] = queue.shift();
  const file = findPackage(name, fromDir);
  // Optional dependencies for other platforms are not installed, and are not shipped either.
  if (!file || seen.has(file)) continue;
  const pkg = await readJson(file);
  seen.set(file, { name: pkg.name ?? name, version: pkg.version ?? '', licence: licenceOf(pkg) });
  const dir = path.dirname(file);
  for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
    queue.push([dep, dir]);
  }
}

const unique = new Map([...seen.values()].map((p) => [`${p.name}@${p.version}`, p]));
const list = [...unique.values()].sort(
  (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
);
await mkdir(path.dirname(target), { recursive: true });
await writeFile(target, `${JSON.stringify(list)}\n`);
console.log(`listed ${list.length} packages -> ${path.relative(root, target)}`);
