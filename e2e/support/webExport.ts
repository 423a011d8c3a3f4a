import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import { prerenderPages } from '../../scripts/prerenderPages';
import { REPO_ROOT } from './processes';

/** Everything that ends up in the bundle or decides how it is built. */
const SOURCE_DIRS = ['app', 'src', 'public', 'assets', 'config/webStubs'];
const SOURCE_FILES = [
  'app.json',
  'config/appLinks.js',
  'config/lazyReactNativeWeb.js',
  'config/refuseLeftOutReactNative.js',
  'scripts/write-association-files.mjs',
  'scripts/prerenderPages.ts',
  'scripts/write-service-worker.mjs',
  'config/serviceWorker.js',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
// Unit tests sit beside the code, but no screen imports them.
const NOT_BUNDLED = /\.test\.[cm]?[jt]sx?$/;
const KEEP_OLD_BUILDS_MS = 60 * 60 * 1000;

async function listFiles(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listFiles(full)));
    else if (entry.isFile() && !NOT_BUNDLED.test(entry.name)) found.push(full);
  }
  return found;
}

/** A digest of the sources and build settings: the same digest means the same export. */
export async function sourceDigest(env: Record<string, string>): Promise<string> {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(env).sort()));
  const files = [
    ...(await Promise.all(SOURCE_DIRS.map((d) => listFiles(path.join(REPO_ROOT, d))))).flat(),
    ...SOURCE_FILES.map((f) => path.join(REPO_ROOT, f)).filter((f) => existsSync(f)),
  ].sort();
  for (const file of files) {
    hash.update(path.relative(REPO_ROOT, file));
    hash.update('\0');
    hash.update(await readFile(file));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Metro's cache, kept with the exports rather than in the system's temporary folder that other work
 * shares; its entries are keyed on the build settings too (see metro.config.js), so builds with other
 * settings share it safely.
 */
const METRO_TEMP = path.join(REPO_ROOT, 'e2e', '.out', 'metro-tmp');

async function runExpoExport(outputDir: string, env: Record<string, string>): Promise<void> {
  await mkdir(METRO_TEMP, { recursive: true });
  const cli = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const child = spawn(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, TMPDIR: METRO_TEMP, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`expo export failed (${signal ?? `code ${code}`}):\n${output.slice(-8000)}`),
        );
    });
  });
}

/** Drops exports of earlier sources, but not ones a run started in the last hour may still serve. */
async function pruneOldBuilds(parent: string, keep: string): Promise<void> {
  for (const name of await readdir(parent)) {
    if (name === keep) continue;
    const full = path.join(parent, name);
    const info = await stat(full).catch(() => null);
    if (info && Date.now() - info.mtimeMs > KEEP_OLD_BUILDS_MS) {
      await rm(full, { recursive: true, force: true });
    }
  }
}

/**
 * Exports the web app with the given build settings into `parent/<digest>` and returns that folder.
 * An export of the same sources and settings is reused: a journey author rerunning one test should not
 * wait for Metro. Set E2E_REBUILD=1 to build anyway.
 */
export async function exportWeb(parent: string, env: Record<string, string>): Promise<string> {
  const digest = await sourceDigest(env);
  const target = path.join(parent, digest);
  await mkdir(parent, { recursive: true });
  const complete = existsSync(path.join(target, 'index.html'));
  if (complete && process.env.E2E_REBUILD !== '1') return target;

  // Another run in the same checkout may be serving or building the same folder: build beside it and
  // move the result in at once.
  const scratch = `${target}.tmp-${process.pid}`;
  await rm(scratch, { recursive: true, force: true });
  try {
    await runExpoExport(scratch, env);
    // Loaded with import(), as the static server is: a required `.mjs` would be compiled to CommonJS.
    const { writeAssociationFiles } = await import('../../scripts/write-association-files.mjs');
    await writeAssociationFiles(scratch, env);
    await prerenderPages(scratch);
    // Last: the worker lists every other file of the export.
    const { writeServiceWorker } = await import('../../scripts/write-service-worker.mjs');
    await writeServiceWorker(scratch);
    await rm(target, { recursive: true, force: true });
    await rename(scratch, target).catch(async (error: NodeJS.ErrnoException) => {
      // A parallel run got there first with the same sources; its export is as good as ours.
      if (!existsSync(path.join(target, 'index.html'))) throw error;
    });
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
  await pruneOldBuilds(parent, digest);
  return target;
}

/** Whether any script of the export holds `needle`. */
export async function bundleHolds(exportDir: string, needle: string): Promise<boolean> {
  const scripts = (await listFiles(exportDir)).filter((f) => f.endsWith('.js'));
  for (const file of scripts) {
    if ((await readFile(file, 'utf8')).includes(needle)) return true;
  }
  return false;
}

/** The bundle must name the backend it was built for; a stale Metro cache would not. */
export async function assertBundleNames(exportDir: string, needle: string): Promise<void> {
  if (await bundleHolds(exportDir, needle)) return;
  throw new Error(
    `The web export in ${exportDir} does not contain ${needle}. Metro may have reused a cache built with other settings: delete e2e/.out and run again.`,
  );
}
