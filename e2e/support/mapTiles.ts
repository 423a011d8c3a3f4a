import type { BrowserContext, Route } from '@playwright/test';
import { deflateSync } from 'node:zlib';

/** The tile servers the app's map styles name; nothing may reach them from a test. */
export const TILE_URL_PATTERNS = [
  'https://tile.openstreetmap.org/**',
  'https://*.tile.openstreetmap.org/**',
  'https://*.basemaps.cartocdn.com/**',
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // A byte indexes the table's 256 entries.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** A single-colour RGB PNG, the size of a map tile by default. */
export function solidPng(rgb: [number, number, number] = [0xe8, 0xe4, 0xd8], size = 256): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bits per sample
  ihdr[9] = 2; // truecolour
  const row = Buffer.alloc(1 + size * 3); // filter byte 0, then pixels
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = solidPng();

/** Answers every tile request of a context with a local picture and remembers what was asked. */
export class MapTiles {
  readonly requested: string[] = [];

  async install(context: BrowserContext): Promise<void> {
    const answer = async (route: Route) => {
      this.requested.push(route.request().url());
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: TILE,
      });
    };
    for (const pattern of TILE_URL_PATTERNS) await context.route(pattern, answer);
  }

  /** Tile coordinates `z/x/y` of the requests so far, in order. */
  tiles(): string[] {
    return this.requested.flatMap((url) => {
      const match = /\/(\d+)\/(\d+)\/(\d+)(?:@\dx)?\.png/.exec(new URL(url).pathname);
      return match ? [`${match[1]}/${match[2]}/${match[3]}`] : [];
    });
  }
}
