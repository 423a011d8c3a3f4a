/*
 * Checks the service worker's setup against small exports written to temporary folders. The first
 * suite covers the files fetched ahead, the second the rules for requests kept at first use, and
 * the third the finished `sw.js`. Each suite makes its own folder before its tests and removes it
 * afterwards, so none sees another's files.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { precachedFiles, serviceWorkerOptions } = require('./serviceWorker.js');

const ORIGIN = 'https://app.mirbanto.example';

/**
 * Keys are paths relative to `dir`, and missing parent folders are made first, because writeFile
 * does not create them. Files already there under the same name are overwritten.
 */
async function writeFiles(dir, files) {
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), content);
  }
}

/**
 * Mixes links to files of the export with three that must add nothing: a preconnect to another
 * host, a stylesheet whose `//` address also leads to another host, and an inline script without
 * `src`.
 */
const PAGE = `<!doctype html><html><head>
  <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
  <link rel="manifest" href="/manifest.webmanifest" />
  <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
  <link rel="preload" href="/inter.woff2" as="font" crossorigin />
  <link rel="preconnect" href="https://tile.openstreetmap.org" />
  <link rel="stylesheet" href="//cdn.example/other.css" />
  <script src="/_expo/static/js/web/entry-1a2b.js" defer></script>
  <script>var inline = true;</script>
</head><body></body></html>`;
/**
 * The two local icons are named here and not in the page, so they reach the list only if the
 * manifest is read too. The third is on another host and must stay out.
 */
const MANIFEST = JSON.stringify({
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192' },
    { src: '/icons/icon-512.png', sizes: '512x512' },
    { src: 'https://elsewhere.example/icon.png', sizes: '64x64' },
  ],
});

describe('files kept ahead of the first visit', () => {
  let dir;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'sw-export-'));
    await writeFiles(dir, {
      'index.html': PAGE,
      // A pre-rendered export has a page per route, each naming its own scripts.
      'login.html': '<script src="/_expo/static/js/web/login-page-9f.js" defer></script>',
      'favicon.svg': '<svg/>',
      'manifest.webmanifest': MANIFEST,
      'icons/apple-touch-icon.png': 'png',
      'icons/icon-192.png': 'png',
      'icons/icon-512.png': 'png',
      'icons/unused.png': 'png',
      'inter.woff2': 'font',
      '_expo/static/js/web/entry-1a2b.js': 'js',
      '_expo/static/js/web/login-page-9f.js': 'js',
      '_expo/static/js/web/ProfileScreen-77.js': 'js',
      'zxing_reader.wasm': 'wasm',
    });
  });
  after(() => rm(dir, { recursive: true, force: true }));

  // The comparison is by order as well, and the list is sorted by path. `icons/unused.png`, the
  // ProfileScreen chunk and the wasm file exist in the folder but no page or manifest names them,
  // so they are missing here.
  it('are the pages and what they load from this origin before drawing, and the icons', () => {
    assert.deepEqual(precachedFiles(dir), [
      '_expo/static/js/web/entry-1a2b.js',
      '_expo/static/js/web/login-page-9f.js',
      'favicon.svg',
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'index.html',
      'inter.woff2',
      'login.html',
      'manifest.webmanifest',
    ]);
  });

  it('refuse an export whose page names a file it does not hold', async () => {
    await writeFiles(dir, {
      'broken.html': '<script src="/_expo/static/js/web/gone.js"></script>',
    });
    // The folder is shared by the whole suite, so the broken page is removed even when the
    // assertion fails; left behind, it would make later calls of precachedFiles on this folder
    // throw.
    try {
      assert.throws(() => precachedFiles(dir), /_expo\/static\/js\/web\/gone\.js/);
    } finally {
      await rm(path.join(dir, 'broken.html'));
    }
  });
});

describe('requests the worker keeps when first fetched', () => {
  let dir;
  let rules;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'sw-export-'));
    // A page that names no files is enough, as these tests read only the runtime rules.
    await writeFiles(dir, { 'index.html': '<html></html>' });
    rules = serviceWorkerOptions(dir).runtimeCaching;
  });
  after(() => rm(dir, { recursive: true, force: true }));

  /** The cache of the first rule that takes the request, as Workbox's router picks it, or null. */
  function cacheFor(href, mode = 'cors') {
    const url = new URL(href);
    const sameOrigin = url.origin === ORIGIN;
    // The first matching rule wins, so the order of the rules matters. A RegExp has to match from
    // the first character of the address; without a match `exec` gives null, and undefined is not
    // 0. A function gets the parsed address and whether its origin is ORIGIN.
    const rule = rules.find(({ urlPattern }) =>
      urlPattern instanceof RegExp
        ? urlPattern.exec(href)?.index === 0
        : urlPattern({ url, sameOrigin, request: { mode } }),
    );
    return rule ? rule.options.cacheName : null;
  }

  // The near misses matter most. `tile.openstreetmap.org.elsewhere.example` begins with the tile
  // host's full name, so a rule comparing only the start of the host would keep its replies.
  // Scripts and wasm files of another origin get null although their paths look like the app's
  // own.
  for (const [href, cache] of [
    [`${ORIGIN}/_expo/static/js/web/ProfileScreen-77.js`, 'mirbanto-chunks'],
    [`${ORIGIN}/zxing_reader.wasm`, 'mirbanto-files'],
    [`${ORIGIN}/maplibre-gl-worker.mjs`, 'mirbanto-files'],
    [`${ORIGIN}/maplibre-gl.css`, 'mirbanto-files'],
    ['https://tile.openstreetmap.org/14/8755/6087.png', 'mirbanto-map-tiles'],
    ['https://c.basemaps.cartocdn.com/dark_all/14/8755/6087@2x.png', 'mirbanto-map-tiles'],
    // Backend replies, on another origin or on this one, are never kept.
    ['https://api.mirbanto.example/api/v1/mobile/merchants/search', null],
    [`${ORIGIN}/api/v1/mobile/auth/me`, null],
    [`${ORIGIN}/api/v1/mobile/merchants/12`, null],
    [`${ORIGIN}/.well-known/assetlinks.json`, null],
    ['https://tile.openstreetmap.org.elsewhere.example/14/8755/6087.png', null],
    ['https://elsewhere.example/_expo/static/js/web/entry.js', null],
    ['https://elsewhere.example/library.wasm', null],
  ]) {
    it(`${href} goes to ${cache ?? 'the network alone'}`, () => {
      assert.equal(cacheFor(href), cache);
    });
  }
});

describe('the worker written into an export', () => {
  let dir;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'sw-export-'));
    // Pre-rendered pages are named after their routes, brackets and parentheses included.
    await writeFiles(dir, {
      'index.html': '<script src="/_expo/static/js/web/entry-1a.js"></script>',
      'merchants/[id].html': '<script src="/_expo/static/js/web/entry-1a.js"></script>',
      '(tabs)/explore.html': '<script src="/_expo/static/js/web/entry-1a.js"></script>',
      '_expo/static/js/web/entry-1a.js': 'js',
      '_expo/static/js/web/ProfileScreen-77.js': 'js',
    });
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('keeps every page and its script, and nothing else ahead', async () => {
    const { writeServiceWorker } = await import('../scripts/write-service-worker.mjs');
    // Three pages and the one script they share make 4: a file named by several pages counts once,
    // and the ProfileScreen chunk is not counted.
    assert.equal((await writeServiceWorker(dir)).count, 4);
    const worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
    for (const url of ['index.html', 'merchants/[id].html', '(tabs)/explore.html']) {
      // Looks for the entry as minified code has it, without a space after the colon. Brackets and
      // parentheses have a meaning in glob patterns, so finding these names shows they were taken
      // literally.
      assert.ok(worker.includes(`url:"${url}"`), url);
    }
    assert.ok(!worker.includes('ProfileScreen-77.js'));
  });
});
