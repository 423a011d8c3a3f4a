#!/usr/bin/env node
// Serves a web export (`expo export -p web`) over HTTP. The export is a single-page app, so any path that
// is not a file gets index.html and the router in the bundle picks the screen; a page pre-rendered as
// ROUTE.html is served for ROUTE. Plain Node, no
// dependencies: the browser tests start it in-process, and it must run on a fresh clone.
//
//   node scripts/serveStatic.mjs [--root DIR] [--port N] [--host H]
//   node scripts/serveStatic.mjs DIR
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // maplibre's worker and zxing's loader are ES modules; browsers refuse module scripts of other types.
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  // Streaming compilation of WebAssembly requires exactly this type.
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Files known by name rather than extension. */
const NAMED_TYPES = {
  // iOS reads the app-links file as JSON; its name is fixed without an extension.
  'apple-app-site-association': 'application/json',
};

export function contentTypeFor(file) {
  return (
    NAMED_TYPES[path.basename(file)] ??
    MIME_TYPES[path.extname(file).toLowerCase()] ??
    'application/octet-stream'
  );
}

function inside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Maps a request target to a file under root. Returns `{ file }` for an existing file, `{ missing: true }`
 * when nothing is there, `{ forbidden: true }` when the path would leave the root, `{ bad: true }` when the
 * target cannot be decoded.
 */
async function locate(root, target) {
  // The raw target is used, not a URL-normalised one, so that a `..` anywhere (plain or percent-encoded) is
  // judged after decoding, against the real location on disk.
  const rawPath = target.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { bad: true };
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return { bad: true };

  // Backslashes are separators on Windows; refusing to treat them as names keeps both platforms equal.
  const relative = decoded.replaceAll('\\', '/');
  const candidate = path.resolve(root, '.' + relative);
  if (!inside(root, candidate)) return { forbidden: true };

  let file = candidate;
  let info = await stat(file).catch(() => null);
  // A page written as ROUTE.html is served for ROUTE, as static hosts do.
  if (!info && !path.extname(candidate)) {
    file = `${candidate}.html`;
    info = await stat(file).catch(() => null);
  }
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) return { missing: true };
  // A symbolic link inside the root must not lead out of it.
  const real = await realpath(file);
  if (!inside(root, real)) return { forbidden: true };
  return { file: real };
}

/** Navigations get the app; a missing script, image or chunk stays a 404 so a broken build shows as one. */
function wantsApp(req) {
  const rawPath = req.url.split(/[?#]/, 1)[0];
  const last = rawPath.slice(rawPath.lastIndexOf('/') + 1);
  if (!last.includes('.')) return true;
  return (req.headers.accept ?? '').includes('text/html');
}

function sendText(res, status, text, headOnly) {
  const body = Buffer.from(text + '\n');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(headOnly ? undefined : body);
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/;
/**
 * The encodings a production host sends, best first: Brotli at its highest quality, as static files are
 * compressed once ahead of time, then gzip for clients without Brotli.
 */
const ENCODERS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: promisify(gzip),
};

/** The best encoding the client accepts (`Accept-Encoding`, where `q=0` refuses one), or null. */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Set();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return Object.keys(ENCODERS).find((e) => accepted.has(e) || accepted.has('*')) ?? null;
}

/** Compressed copies by file and encoding, valid while the file's size and time stay the same. */
const compressedCopies = new Map();

function compressedCopy(file, info, encoding) {
  const key = `${info.size}:${info.mtimeMs}`;
  const id = `${encoding}:${file}`;
  const cached = compressedCopies.get(id);
  if (cached?.key === key) return cached.body;
  // The promise is kept, so that requests arriving during compression share it.
  const body = readFile(file).then(ENCODERS[encoding]);
  compressedCopies.set(id, { key, body });
  body.catch(() => compressedCopies.delete(id));
  return body;
}

/** Compresses every file that would go out compressed, so that no first request waits for it. */
async function compressAhead(root) {
  const files = (await readdir(root, { recursive: true })).map((f) => path.join(root, f));
  await Promise.all(
    files.map(async (file) => {
      const info = await stat(file);
      if (!info.isFile() || !COMPRESSIBLE.test(contentTypeFor(file))) return;
      await Promise.all(Object.keys(ENCODERS).map((e) => compressedCopy(file, info, e)));
    }),
  );
}

async function sendFile(req, res, file, headOnly, compress) {
  const info = await stat(file);
  const type = contentTypeFor(file);
  const encoding =
    compress && COMPRESSIBLE.test(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
  const body = encoding ? await compressedCopy(file, info, encoding) : null;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body ? body.length : info.size,
    ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
    // The tests rebuild into the same folder; stale copies would hide a change.
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (headOnly || body) {
    res.end(headOnly ? undefined : body);
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Starts serving `root` and resolves once the socket is bound. `port` 0 takes a free port. With
 * `compress`, text, scripts and WebAssembly go out Brotli- or gzip-compressed to clients that accept
 * it, as a production server would send them; they are compressed before the server starts.
 * @param {{ root: string, port?: number, host?: string, fallback?: string, compress?: boolean }} options
 * @returns {Promise<{ port: number, host: string, url: string, close: () => Promise<void> }>}
 */
export async function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
  fallback = 'index.html',
  compress = false,
}) {
  const realRoot = await realpath(path.resolve(root));
  const fallbackFile = path.join(realRoot, fallback);
  if (compress) await compressAhead(realRoot);

  const server = http.createServer(async (req, res) => {
    const headOnly = req.method === 'HEAD';
    try {
      if (req.method !== 'GET' && !headOnly) {
        res.setHeader('Allow', 'GET, HEAD');
        sendText(res, 405, 'Method not allowed', headOnly);
        return;
      }
      const found = await locate(realRoot, req.url ?? '/');
      if (found.bad) return sendText(res, 400, 'Bad request path', headOnly);
      if (found.forbidden) return sendText(res, 403, 'Forbidden', headOnly);
      if (found.file) return await sendFile(req, res, found.file, headOnly, compress);
      if (wantsApp(req)) return await sendFile(req, res, fallbackFile, headOnly, compress);
      sendText(res, 404, 'Not found', headOnly);
    } catch (error) {
      if (!res.headersSent) sendText(res, 500, `Server error: ${error.message}`, headOnly);
      else res.destroy();
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address().port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    port: bound,
    host,
    url: `http://${shownHost}:${bound}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function parseArgs(argv) {
  const options = { root: 'dist', port: 8080, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      if (i + 1 >= argv.length) throw new Error(`${arg} needs a value`);
      return argv[++i];
    };
    if (arg === '--root') options.root = value();
    else if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (!arg.startsWith('-')) options.root = arg;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port must be an integer from 0 to 65535');
  }
  return options;
}

async function main() {
  try {
    const options = parseArgs(process.argv.slice(2));
    const served = await startStaticServer(options);
    console.log(`Serving ${path.resolve(options.root)} at ${served.url}`);
    const stop = () => served.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

// No top-level await: the tests load this file with require(), which refuses modules that use it.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
