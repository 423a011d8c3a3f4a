import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import QRCode from 'qrcode';

import { type Drawing, mergeRules, prerenderedHtml } from '../scripts/prerenderPages';
import { appApi, DEV_API_KEY, expect, test } from './support/fixtures';
import { solidPng } from './support/mapTiles';
import { loadStaticServer } from '../scripts/loadStaticServer';
import { decodeQrRgba as decodeRgba } from './support/qrDecode';
import { parseY4m, qrLuma, qrVideo, QUIET_ZONE_MODULES, y4mHeader } from './support/qrVideo';

/** Decodes every QR code in a grey picture with the same decoder family the app's scanner uses. */
async function decodeLuma(luma: Uint8Array, width: number, height: number): Promise<string[]> {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < luma.length; i++) {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = luma[i]!;
    rgba[i * 4 + 3] = 255;
  }
  return decodeRgba(rgba, width, height);
}

const TOKEN = 'c0ffee'.repeat(10) + 'beef';

test.describe('QR camera video', () => {
  const texts = [
    { name: 'a 64-hex QR token', text: TOKEN },
    { name: 'a short text', text: 'mirbanto' },
    { name: 'accents and a link', text: 'Caffè Aurora — https://example.com/negozi/42?ref=ABC123' },
  ];

  for (const { name, text } of texts) {
    test(`films ${name} that decodes back to the same text`, async () => {
      const video = parseY4m(qrVideo(text, { width: 640, height: 480, frames: 3 }));
      expect(video.frames).toHaveLength(3);
      for (const frame of video.frames) {
        expect(await decodeLuma(frame.y, video.width, video.height)).toEqual([text]);
      }
    });
  }

  test('writes a header Chromium reads and frames of exactly 4:2:0 size', async () => {
    const data = qrVideo(TOKEN, { width: 320, height: 240, frames: 2, fps: 10 });
    const header = y4mHeader(320, 240, 10);
    expect(data.subarray(0, header.length).toString('latin1')).toBe(
      'YUV4MPEG2 W320 H240 F10:1 Ip A1:1 C420jpeg\n',
    );
    const frameBytes = 'FRAME\n'.length + 320 * 240 * 1.5;
    expect(data.length).toBe(header.length + 2 * frameBytes);

    const video = parseY4m(data);
    expect(video).toMatchObject({ width: 320, height: 240, fps: 10, colourSpace: '420jpeg' });
    const frame = video.frames[0]!;
    expect(frame.y).toHaveLength(320 * 240);
    expect(frame.u).toHaveLength(160 * 120);
    expect(frame.v).toHaveLength(160 * 120);
    // A black-and-white picture carries no colour.
    expect(new Set([...frame.u, ...frame.v])).toEqual(new Set([128]));
    expect(new Set(frame.y)).toEqual(new Set([0, 255]));
  });

  test('draws each module where the QR matrix has it, inside a white quiet zone', async () => {
    const width = 400;
    const height = 300;
    const { luma, layout } = qrLuma(TOKEN, width, height);
    const symbol = QRCode.create(TOKEN, { errorCorrectionLevel: 'M' });
    expect(layout.modules).toBe(symbol.modules.size);
    expect(layout.moduleSize).toBeGreaterThanOrEqual(4);
    const pixel = (x: number, y: number) => luma[y * width + x];
    for (let row = 0; row < layout.modules; row++) {
      for (let col = 0; col < layout.modules; col++) {
        const x = layout.left + col * layout.moduleSize + (layout.moduleSize >> 1);
        const y = layout.top + row * layout.moduleSize + (layout.moduleSize >> 1);
        expect(pixel(x, y), `module ${row},${col}`).toBe(symbol.modules.get(row, col) ? 0 : 255);
      }
    }
    const quiet = QUIET_ZONE_MODULES * layout.moduleSize;
    expect(layout.left).toBeGreaterThanOrEqual(quiet);
    expect(layout.top).toBeGreaterThanOrEqual(quiet);
    for (let y = 0; y < height; y++) {
      for (const x of [layout.left - 1, layout.left + layout.modules * layout.moduleSize]) {
        expect(pixel(x, y)).toBe(255);
      }
    }
  });

  test('refuses frames it cannot build', () => {
    expect(() => qrVideo('x', { width: 641, height: 480 })).toThrow(/even/);
    expect(() => qrVideo('x', { frames: 0 })).toThrow(/at least one frame/);
    expect(() => qrVideo('x'.repeat(600), { width: 160, height: 120 })).toThrow(/does not fit/);
  });

  test('reaches a page as a camera that films the code', async ({ openWithQrCamera }) => {
    const page = await openWithQrCamera(TOKEN, { path: '/explore' });
    const shot = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(video, 0, 0);
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      stream.getTracks().forEach((t) => t.stop());
      let binary = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
    });
    const rgba = new Uint8ClampedArray(Buffer.from(shot.rgba, 'base64'));
    expect(await decodeRgba(rgba, shot.width, shot.height)).toEqual([TOKEN]);
  });
});

test.describe('static server', () => {
  let dir: string;
  let root: string;
  let server: Awaited<
    ReturnType<Awaited<ReturnType<typeof loadStaticServer>>['startStaticServer']>
  >;
  const SECRET = 'outside-the-root';

  test.beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'mirbanto-static-'));
    root = path.join(dir, 'web');
    await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await mkdir(path.join(root, 'docs'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(root, 'docs', 'index.html'), '<p>docs</p>');
    await writeFile(path.join(root, 'login.html'), '<h1>Sign in</h1>');
    await writeFile(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    await writeFile(path.join(root, 'worker.mjs'), 'export {}');
    await writeFile(path.join(root, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    await writeFile(path.join(dir, 'secret.txt'), SECRET);
    await symlink(path.join(dir, 'secret.txt'), path.join(root, 'leak.txt'));
    const { startStaticServer } = await loadStaticServer();
    server = await startStaticServer({ root, port: 0 });
  });

  test.afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  /** Sends the target exactly as written: a client library would normalise the dots away. */
  function raw(target: string, method = 'GET', accept = '*/*') {
    return new Promise<{ status: number; type: string | undefined; body: string }>(
      (resolve, reject) => {
        const req = http.request(
          { host: '127.0.0.1', port: server.port, path: target, method, headers: { accept } },
          (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (c) => (body += c));
            res.on('end', () =>
              resolve({ status: res.statusCode!, type: res.headers['content-type'], body }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
  }

  const served = [
    { target: '/', type: 'text/html', body: '<title>app</title>' },
    { target: '/index.html', type: 'text/html', body: '<title>app</title>' },
    { target: '/merchants/3?x=1', type: 'text/html', body: '<title>app</title>' },
    { target: '/transactions/create#top', type: 'text/html', body: '<title>app</title>' },
    { target: '/docs/', type: 'text/html', body: '<p>docs</p>' },
    { target: '/login', type: 'text/html', body: '<h1>Sign in</h1>' },
    { target: '/login?ref=ABC123', type: 'text/html', body: '<h1>Sign in</h1>' },
    { target: '/login/', type: 'text/html', body: '<h1>Sign in</h1>' },
    { target: '/_expo/static/js/entry.js', type: 'text/javascript', body: 'console.log(1)' },
    { target: '/worker.mjs', type: 'text/javascript', body: 'export {}' },
    { target: '/zxing_reader.wasm', type: 'application/wasm', body: '\0asm' },
    { target: '/worker%2Emjs?v=2', type: 'text/javascript', body: 'export {}' },
  ];
  for (const { target, type, body } of served) {
    test(`serves ${target} as ${type}`, async () => {
      const reply = await raw(target);
      expect(reply.status).toBe(200);
      expect(reply.type?.split(';')[0]).toBe(type);
      expect(reply.body).toContain(body);
    });
  }

  test('answers a missing asset with 404 but a page navigation with the app', async () => {
    expect((await raw('/_expo/static/js/missing.js')).status).toBe(404);
    expect((await raw('/login.js')).status).toBe(404);
    const navigation = await raw('/promo.html', 'GET', 'text/html,application/xhtml+xml');
    expect(navigation).toMatchObject({
      status: 200,
      body: expect.stringContaining('<title>app</title>'),
    });
  });

  const escapes = [
    '/../secret.txt',
    '/../../../../etc/passwd',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/docs/..%2F..%2Fsecret.txt',
    '/..%5csecret.txt',
    '/docs/%2e%2e%5c..%5csecret.txt',
    '/leak.txt',
  ];
  for (const target of escapes) {
    test(`refuses to leave the root for ${target}`, async () => {
      const reply = await raw(target);
      expect(reply.status).toBe(403);
      expect(reply.body).not.toContain(SECRET);
      expect(reply.body).not.toContain('root:');
    });
  }

  test('keeps within the root when dots stay inside it', async () => {
    expect(await raw('/docs/../worker.mjs')).toMatchObject({ status: 200, body: 'export {}' });
  });

  test('compresses text and scripts in the best encoding the client accepts, when asked to', async () => {
    const { startStaticServer } = await loadStaticServer();
    const zipping = await startStaticServer({ root, port: 0, compress: true });
    const get = (target: string, encoding?: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        const headers = encoding ? { 'accept-encoding': encoding } : {};
        http
          .get({ host: '127.0.0.1', port: zipping.port, path: target, headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          })
          .on('error', reject);
      });
    try {
      const brotli = await get('/_expo/static/js/entry.js', 'gzip, deflate, br');
      expect(brotli.encoding).toBe('br');
      expect(brotliDecompressSync(brotli.body).toString()).toBe('console.log(1)');
      for (const accepted of ['gzip', 'br;q=0, gzip;q=0.8']) {
        const script = await get('/_expo/static/js/entry.js', accepted);
        expect(script.encoding, accepted).toBe('gzip');
        expect(gunzipSync(script.body).toString()).toBe('console.log(1)');
      }
      expect(await get('/_expo/static/js/entry.js')).toMatchObject({ encoding: undefined });
      expect((await get('/merchants/3', 'gzip')).encoding).toBe('gzip');
      expect((await raw('/_expo/static/js/entry.js')).body).toBe('console.log(1)');
    } finally {
      await zipping.close();
    }
  });

  test('rejects undecodable paths and methods other than GET and HEAD', async () => {
    expect((await raw('/%E0%A4%A')).status).toBe(400);
    expect((await raw('/a%00.js')).status).toBe(400);
    expect((await raw('/', 'POST')).status).toBe(405);
    expect(await raw('/worker.mjs', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });
});

test.describe('map tiles', () => {
  test('the stand-in tile is a valid 256 px PNG', () => {
    const png = solidPng([10, 20, 30]);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    expect(pixels).toHaveLength(256 * (1 + 256 * 3));
    expect([...pixels.subarray(1, 4)]).toEqual([10, 20, 30]);
  });

  test('tile requests are answered locally and recorded', async ({ page, mapTiles }) => {
    await page.goto('/explore');
    const urls = [
      'https://tile.openstreetmap.org/12/2190/1522.png',
      'https://a.basemaps.cartocdn.com/light_all/13/4380/3045@2x.png',
    ];
    const sizes = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            (src) =>
              new Promise<number>((resolve, reject) => {
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth);
                img.onerror = () => reject(new Error(`no tile for ${src}`));
                img.src = src;
              }),
          ),
        ),
      urls,
    );
    expect(sizes).toEqual([256, 256]);
    expect(mapTiles.requested).toEqual(urls);
    expect(mapTiles.tiles()).toEqual(['12/2190/1522', '13/4380/3045']);
  });
});

test.describe('backend routing', () => {
  test("the app's API calls reach this worker's backend", async ({ page, backend }) => {
    await backend.program({ path: '/merchants/sectors', status: 418, body: { message: 'teapot' } });
    await page.goto('/explore');
    const reply = await page.evaluate(
      async ({ url, key }) => {
        const response = await fetch(url, {
          headers: { 'X-Api-Key': key, Accept: 'application/json' },
        });
        return { status: response.status, body: await response.json() };
      },
      { url: appApi('/merchants/sectors'), key: DEV_API_KEY },
    );
    expect(reply).toEqual({ status: 418, body: { message: 'teapot' } });
  });

  test('a test can intercept a call and still hand it on', async ({ page, backend }) => {
    const seen: string[] = [];
    await page.route(appApi('/auth/me'), async (route) => {
      seen.push(route.request().headers()['x-api-key'] ?? '');
      await route.fallback();
    });
    await backend.program({ path: '/auth/me', status: 401, body: { message: 'Unauthenticated.' } });
    await page.goto('/explore');
    const status = await page.evaluate(
      async ({ url, key }) => (await fetch(url, { headers: { 'X-Api-Key': key } })).status,
      { url: appApi('/auth/me'), key: DEV_API_KEY },
    );
    expect(status).toBe(401);
    expect(seen).toContain(DEV_API_KEY);
  });

  test('a context without the routing gets a clear error, not shared data', async ({
    browser,
    baseURL,
  }) => {
    const bare = await browser.newContext({ baseURL });
    try {
      const page = await bare.newPage();
      await page.goto('/explore');
      const reply = await page.evaluate(async (url) => {
        try {
          const response = await fetch(url);
          return { status: response.status, body: await response.json() };
        } catch (error) {
          return { status: 0, body: { message: String(error) } };
        }
      }, appApi('/merchants/sectors'));
      // The harness's guard answers; in the moment another run in this checkout hands the address over,
      // nothing listens and the call fails. Never does a backend answer with data.
      if (reply.status === 0) expect(reply.body.message).toContain('Failed to fetch');
      else
        expect(reply).toEqual({
          status: 502,
          body: { message: expect.stringContaining('not routed') },
        });
    } finally {
      await bare.close();
    }
  });

  test('each test starts from the demo data', async ({ backend }) => {
    const giulia = await backend.signIn('giulia@example.com');
    expect(giulia.user.email).toBe('giulia@example.com');
    expect((await giulia.get('/auth/me')).body.email).toBe('giulia@example.com');
    await backend.addMerchants(3, { lat: 41.9, lng: 12.5 });
    const found = await backend.get('/merchants', { query: { query: 'Negozio di prova' } });
    expect(found.body.data).toHaveLength(3);
    await backend.reset();
    const after = await backend.get('/merchants', { query: { query: 'Negozio di prova' } });
    expect(after.body.data).toHaveLength(0);
    await expect(backend.signIn('giulia@example.com', 'wrong-password')).rejects.toThrow(
      /answered 4\d\d/,
    );
  });
});

test.describe('console error collection', () => {
  test('records console errors and uncaught exceptions, minus the allowed ones', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/explore');
    await page.evaluate(() => {
      console.error('expected failure: 42');
      console.error('something broke');
      console.warn('only a warning');
      setTimeout(() => {
        throw new Error('thrown later');
      });
    });
    await expect.poll(() => consoleErrors.list().length).toBe(3);
    expect(consoleErrors.texts([/expected failure/])).toEqual([
      expect.stringContaining('something broke'),
      expect.stringContaining('thrown later'),
    ]);
  });
});

test.describe('pre-drawn pages', () => {
  const merges: { name: string; lists: string[][]; merged: string[] }[] = [
    { name: 'one drawing', lists: [['a', 'b', 'c']], merged: ['a', 'b', 'c'] },
    {
      name: 'a rule new in the second drawing, after the one it followed there',
      lists: [
        ['a', 'b', 'c'],
        ['a', 'x', 'b', 'c'],
      ],
      merged: ['a', 'x', 'b', 'c'],
    },
    {
      name: 'rules new at the end of a drawing',
      lists: [
        ['a', 'b'],
        ['b', 'y'],
      ],
      merged: ['a', 'b', 'y'],
    },
    { name: 'a rule that follows none first', lists: [['a'], ['z', 'a']], merged: ['z', 'a'] },
    { name: 'a rule twice', lists: [['a', 'a'], ['a']], merged: ['a'] },
  ];
  for (const { name, lists, merged } of merges) {
    test(`merges the style rules of ${name}`, () => {
      expect(mergeRules(lists)).toEqual(merged);
    });
  }

  const template =
    '<html lang="en"><head><title>Mirbanto</title>' +
    '<script src="/a.js" defer></script><script src="/b.js" defer></script></head>' +
    '<body><div id="splash"></div><div id="root"></div></body></html>';
  const drawing = (variant: string, html: string): Drawing => ({
    variant,
    html,
    rules: [],
    heading: 'Welcome back',
    title: 'Sign in - Mirbanto',
    lang: variant.split('-')[1]!,
  });

  test('writes the first drawing in place, the others as templates, the scripts after them', () => {
    const html = prerenderedHtml(template, [
      drawing('light-en', '<h1>Welcome back $& $1</h1>'),
      drawing('dark-es', '<h1>Bienvenido</h1>'),
    ]);
    expect(html).toContain('<h1>Welcome back $& $1</h1></div><template data-variant="dark-es"');
    expect(html).toContain('<title>Sign in - Mirbanto</title>');
    expect(html).not.toContain('defer></script>');
    expect(html.indexOf('"/a.js","/b.js"')).toBeGreaterThan(html.indexOf('id="root"'));
  });

  test('refuses a page without its deferred scripts', () => {
    expect(() =>
      prerenderedHtml(template.replaceAll(' defer', ''), [drawing('light-en', '<h1>x</h1>')]),
    ).toThrow(/deferred scripts/);
  });
});
