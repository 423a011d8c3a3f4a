import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const config = require('../metro.config.js');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const modules = [
  ...fs
    .readdirSync(path.join(packageDir('expo-router'), 'build'), { recursive: true })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(packageDir('expo-router'), 'build', file)),
  path.join(packageDir('expo'), 'dom/index.js'),
];

/** Where Metro takes `file` from on `platform`, the usual resolution finding `file` itself. */
const resolve = (file, platform) =>
  config.resolver.resolveRequest(
    { resolveRequest: () => ({ type: 'sourceFile', filePath: file }) },
    file,
    platform,
  ).filePath;

/** The names a module exports: CommonJS assignments and getters, or ES exports. */
function exportedNames(file) {
  const code = fs.readFileSync(file, 'utf8');
  // The lookahead skips `exports.Name = void 0`, which compiled CommonJS writes ahead of the real
  // assignment. A default export yields the name `default`.
  const names = [
    ...code.matchAll(/\bexports\.(\w+) = (?!void 0)/g),
    ...code.matchAll(/defineProperty\(exports, "(\w+)"/g),
    ...code.matchAll(/^export (?:const|function) (\w+)/gm),
    ...code.matchAll(/^export (default)\b/gm),
  ].map(([, name]) => name);
  return new Set(names.filter((name) => name !== '__esModule'));
}

describe('the web stand-ins for unused library pieces', () => {
  const stubbed = modules.filter((file) => resolve(file, 'web') !== file);

  it('stand in for the pieces the web app never uses, on web only', () => {
    // Without this floor, a resolver that replaced nothing would leave `stubbed` empty and both
    // loops would pass without checking a file.
    assert.ok(stubbed.length >= 17, String(stubbed.length));
    for (const file of stubbed) {
      assert.equal(resolve(file, 'ios'), file);
      assert.equal(resolve(file, 'android'), file);
    }
  });

  it('each offer every name the module they stand in for exports', () => {
    for (const file of stubbed) {
      // expo/dom also passes on its hooks, which only a DOM component can use.
      if (file.endsWith(path.join('expo', 'dom', 'index.js'))) continue;
      const stub = require(resolve(file, 'web'));
      const missing = [...exportedNames(file)].filter((name) => !(name in stub));
      assert.deepEqual(missing, [], path.relative(packageDir('expo-router'), file));
    }
  });
});
