import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { screens } from './screens';

const APP = path.resolve(__dirname, '../../app');

/** Drawn by the first page's script itself: the shell, the explore screen, redirects, not-found. */
const FIRST_PAGE = [
  '_layout.tsx',
  '(tabs)/_layout.tsx',
  '(tabs)/explore.tsx',
  'index.tsx',
  '+not-found.tsx',
];

/** `(tabs)/qr.tsx` -> `/qr`, `merchants/[id].tsx` -> `/merchants/[id]`. */
const routeOf = (file: string) =>
  '/' +
  file
    .replace(/\.tsx$/, '')
    .replace(/\([^)]+\)\//g, '')
    .replace(/(^|\/)index$/, '');

const routeFiles = readdirSync(APP, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.tsx') && !FIRST_PAGE.includes(f))
  .sort();

// A screen's code stays out of the first page's script only while nothing imports it statically.
const STATIC_FEATURE_IMPORT = /^import (?!type\b)[^;]*from '@\/features\//m;

describe('screens loaded on demand', () => {
  it.each(routeFiles)('%s draws the screen of its own route from the table', (file) => {
    const source = readFileSync(path.join(APP, file), 'utf8');
    expect(Object.keys(screens)).toContain(routeOf(file));
    expect(source).toContain(`screens['${routeOf(file)}']`);
    expect(source).not.toMatch(STATIC_FEATURE_IMPORT);
  });

  it('the table imports every screen with import()', () => {
    const table = readFileSync(path.join(__dirname, 'screens.ts'), 'utf8');
    expect(table).not.toMatch(STATIC_FEATURE_IMPORT);
    expect(Object.keys(screens).sort()).toEqual(routeFiles.map(routeOf).sort());
  });
});
