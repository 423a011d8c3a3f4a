/*
 * Runs caseCollisions over short lists of paths and compares the whole answer, so the order of the
 * groups' names counts as well as which are found. Only strings go in; no files are created.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { caseCollisions } = require('./pathCase.js');

describe('paths told apart only by case', () => {
  // Names stand in code-unit order, capitals first: `a/License`, `a/LICENSE` go in and `a/LICENSE`
  // comes out first. Modules are expected without extension or `.test`, folders as the differing
  // folder's path.
  for (const [name, paths, collisions] of [
    ['files of other capitals', ['a/License', 'a/LICENSE'], [['a/LICENSE', 'a/License']]],
    [
      'modules of other capitals and extensions',
      ['src/RouteGuard.tsx', 'src/routeGuard.ts'],
      [['src/RouteGuard', 'src/routeGuard']],
    ],
    [
      "a module and another's test",
      ['src/PageTitle.tsx', 'src/pageTitle.test.ts'],
      [['src/PageTitle', 'src/pageTitle']],
    ],
    ['folders of other capitals', ['src/Main/a.ts', 'src/main/b.ts'], [['src/Main', 'src/main']]],
    ['a platform pair and its test', ['src/x.ts', 'src/x.web.ts', 'src/x.test.ts'], []],
    ['the same name in other folders', ['a/Item.tsx', 'b/item.ts'], []],
    ['a dot file', ['.gitignore', 'a/.gitignore'], []],
  ]) {
    it(`finds ${collisions.length ? collisions.length : 'none'} among ${name}`, () => {
      assert.deepEqual(caseCollisions(paths), collisions);
    });
  }
});
