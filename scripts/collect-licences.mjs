#!/usr/bin/env node
// Lists the open-source packages the app ships, with their versions and licences, for the app's
// licences page: every runtime dependency, every package their shipped code imports in turn, and
// every native module among their dependencies, as installed. A dependency that only a package's
// command line, config plugin or build scripts use (Expo's CLI, Metro, Babel, ...) does not ship,
// and is not listed. Run after every install, so the list always matches what was built.
//
//   node scripts/collect-licences.mjs
import { existsSync, readFileSync, statSync } from 'node:fs';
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

/** The file a relative import names, tried as Metro tries it, every platform's variant included. */
const EXTENSIONS = ['', '.js', '.mjs', '.cjs', '.jsx', '.ts', '.tsx', '.json'];
const PLATFORMS = ['', '.native', '.ios', '.android', '.web'];
function resolveFiles(target) {
  const found = [];
  for (const base of [target, path.join(target, 'index')]) {
    for (const platform of PLATFORMS) {
      for (const ext of EXTENSIONS) {
        if (platform && !ext) continue;
        const file = base + platform + ext;
        if (existsSync(file) && statSync(file).isFile()) found.push(file);
      }
    }
    if (found.length > 0) return found;
  }
  return found;
}

/** The package a bare import names, and the path inside it: `@a/b/c` is `@a/b` and `c`. */
function splitSpecifier(specifier) {
  const parts = specifier.split('/');
  const size = specifier.startsWith('@') ? 2 : 1;
  return [parts.slice(0, size).join('/'), parts.slice(size).join('/')];
}

const IMPORT = /(?:\brequire\s*\(\s*|\bimport\s*\(\s*|\bfrom\s+|\bimport\s+)(['"])([^'"\s]+)\1/g;
const BUILT_IN = /^(node:|[a-z_]+$)/;

const app = await readJson(path.join(root, 'package.json'));
const seen = new Map();
const scanned = new Set();

/**
 * Follows a package's code from the files it is entered by (its entry point, or the paths other
 * code imports), and queues the packages it imports that are among its dependencies.
 */
function follow(pkgDir, pkg, entries, queue) {
  const deps = { ...pkg.dependencies, ...pkg.optionalDependencies, ...pkg.peerDependencies };
  const files = entries.flatMap((entry) => resolveFiles(path.join(pkgDir, entry)));
  while (files.length > 0) {
    const file = files.pop();
    if (scanned.has(file)) continue;
    scanned.add(file);
    if (file.endsWith('.json')) continue;
    const text = readFileSync(file, 'utf8');
    // A package built with its dependencies inlined names their files' paths instead of importing.
    for (const dep of Object.keys(deps)) {
      if (text.includes(`node_modules/${dep}/`)) queue.push([dep, pkgDir, '']);
    }
    for (const [, , specifier] of text.matchAll(IMPORT)) {
      if (specifier.startsWith('.')) {
        files.push(...resolveFiles(path.resolve(path.dirname(file), specifier)));
      } else if (!BUILT_IN.test(specifier) || specifier in deps) {
        const [name, inner] = splitSpecifier(specifier);
        if (name === pkg.name) files.push(...resolveFiles(path.join(pkgDir, inner)));
        else if (name in deps) queue.push([name, pkgDir, inner]);
      }
    }
  }
}

/** Every file an `exports` entry may give, whichever conditions apply. */
const exportTargets = (entry) =>
  typeof entry === 'string'
    ? [entry]
    : Object.values(entry ?? {}).flatMap((value) => exportTargets(value));

/** Where a package is entered for an import of `inner` inside it ('' for its name alone). */
function entriesOf(pkg, inner) {
  const exported = pkg.exports?.[inner ? `./${inner}` : '.'];
  if (exported) return exportTargets(exported);
  if (inner) return [inner];
  const fields = [pkg['react-native'], pkg.browser, pkg.module, pkg.main];
  const named = fields.filter((f) => typeof f === 'string');
  return named.length > 0 ? named : ['index'];
}

/** Native code is linked into the app whether or not any script imports the package. */
const NATIVE_MARKERS = ['expo-module.config.json', 'react-native.config.js', 'android', 'ios'];
const hasNativeCode = (dir) => NATIVE_MARKERS.some((marker) => existsSync(path.join(dir, marker)));

const queue = Object.keys(app.dependencies ?? {}).map((name) => [name, root, '']);
while (queue.length > 0) {
  const [name, fromDir, inner] = queue.shift();
  const file = findPackage(name, fromDir);
  // Optional dependencies for other platforms are not installed, and are not shipped either.
  if (!file) continue;
  const pkgDir = path.dirname(file);
  const pkg = await readJson(file);
  seen.set(file, { name: pkg.name ?? name, version: pkg.version ?? '', licence: licenceOf(pkg) });
  follow(pkgDir, pkg, entriesOf(pkg, inner), queue);
}

// Native modules among all the runtime dependencies, imported or not.
const visited = new Set();
const all = Object.keys(app.dependencies ?? {}).map((name) => [name, root]);
while (all.length > 0) {
  const [name, fromDir] = all.shift();
  const file = findPackage(name, fromDir);
  if (!file || visited.has(file)) continue;
  visited.add(file);
  const pkg = await readJson(file);
  const dir = path.dirname(file);
  if (hasNativeCode(dir) && !seen.has(file)) {
    seen.set(file, { name: pkg.name ?? name, version: pkg.version ?? '', licence: licenceOf(pkg) });
  }
  for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
    all.push([dep, dir]);
  }
}

const unique = new Map([...seen.values()].map((p) => [`${p.name}@${p.version}`, p]));
const list = [...unique.values()].sort(
  (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
);
await mkdir(path.dirname(target), { recursive: true });
await writeFile(target, `${JSON.stringify(list)}\n`);
console.log(`listed ${list.length} packages -> ${path.relative(root, target)}`);
