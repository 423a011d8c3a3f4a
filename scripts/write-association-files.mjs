#!/usr/bin/env node
// Adds the two files by which iOS and Android check that the web host lets the app open its
// registration links, to a web export, from the same build settings as the apps (config/appLinks.js).
// Without a web host the export gets none, as the apps get no link domain.
//
//   node scripts/write-association-files.mjs DIR
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { associationFiles } = require('../config/appLinks.js');
const appJson = require('../app.json');

/**
 * Writes the files into DIR/.well-known and returns their paths.
 * @param {string} dir
 * @param {Record<string, string | undefined>} [env]
 */
export async function writeAssociationFiles(dir, env = process.env) {
  const files = associationFiles(env, {
    bundleIdentifier: appJson.expo.ios.bundleIdentifier,
    androidPackage: appJson.expo.android.package,
  });
  const written = [];
  for (const [name, content] of Object.entries(files)) {
    const target = path.join(dir, '.well-known', name);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, JSON.stringify(content, null, 2) + '\n');
    written.push(target);
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/write-association-files.mjs DIR');
    process.exit(2);
  }
  try {
    const written = await writeAssociationFiles(dir);
    for (const file of written) console.log(`wrote ${path.relative(process.cwd(), file)}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
