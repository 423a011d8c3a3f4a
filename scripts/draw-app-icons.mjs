#!/usr/bin/env node
// Draws the app icon, the Android adaptive-icon layers and the splash logo into assets/. The mark is
// a white percent sign (what the network gives back) on the brand's deep-to-bright green gradient,
// the same tile the account pages show. Plain Node (zlib for the PNG), so it runs on any machine;
// the PNGs are committed, and this is run again only when the mark changes.
//
//   node scripts/draw-app-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const DEEP_GREEN = [0x01, 0x50, 0x3b];
const BRAND_GREEN = [0x14, 0xbd, 0x4e];
const WHITE = [0xff, 0xff, 0xff];

// --- PNG ---------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** `rgba` holds size*size pixels of 4 bytes, straight (not premultiplied) alpha. */
function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Shapes as signed distances, in units of the image's width (0..1) ----------------------------

const length = (x, y) => Math.hypot(x, y);

function roundedSquare(px, py, centre, half, radius) {
  const qx = Math.abs(px - centre) - half + radius;
  const qy = Math.abs(py - centre) - half + radius;
  return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

function ring(px, py, cx, cy, radius, thickness) {
  return Math.abs(length(px - cx, py - cy) - radius) - thickness / 2;
}

function capsule(px, py, ax, ay, bx, by, thickness) {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return length(px - ax - t * dx, py - ay - t * dy) - thickness / 2;
}

/** The percent sign, centred on (0.5, 0.5) and `scale` of the image wide. */
function percentSign(px, py, scale) {
  const x = (px - 0.5) / scale + 0.5;
  const y = (py - 0.5) / scale + 0.5;
  const d = Math.min(
    ring(x, y, 0.3, 0.3, 0.13, 0.1),
    ring(x, y, 0.7, 0.7, 0.13, 0.1),
    capsule(x, y, 0.74, 0.2, 0.26, 0.8, 0.1),
  );
  return d * scale;
}

// --- Painting ----------------------------------------------------------------------------------

/** Coverage of a shape at a pixel, from its distance: a one-pixel soft edge. */
const coverage = (distance, size) => Math.min(1, Math.max(0, 0.5 - distance * size));

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const gradientAt = (px, py) => mix(DEEP_GREEN, BRAND_GREEN, (px + py) / 2);

/** Paints layers over a transparent image; each layer gives [colour, alpha] at a point, or null. */
function draw(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = (x + 0.5) / size;
      const py = (y + 0.5) / size;
      let colour = [0, 0, 0];
      let alpha = 0;
      for (const layer of layers) {
        const [c, a] = layer(px, py, size);
        if (a <= 0) continue;
        // "over" in straight alpha
        const out = a + alpha * (1 - a);
        colour = colour.map((v, i) => (c[i] * a + v * alpha * (1 - a)) / out);
        alpha = out;
      }
      const at = (y * size + x) * 4;
      rgba[at] = Math.round(colour[0]);
      rgba[at + 1] = Math.round(colour[1]);
      rgba[at + 2] = Math.round(colour[2]);
      rgba[at + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(size, rgba);
}

const fullGradient = (px, py) => [gradientAt(px, py), 1];
const tile = (half, radius) => (px, py, size) => [
  gradientAt(px, py),
  coverage(roundedSquare(px, py, 0.5, half, radius), size),
];
const sign =
  (scale, colour = WHITE) =>
  (px, py, size) => [colour, coverage(percentSign(px, py, scale), size)];

const images = {
  // The stores cut their own corners and refuse transparency: full bleed.
  'icon.png': [1024, [fullGradient, sign(0.5)]],
  // iOS dark icons lie on the system's dark backdrop: the mark alone, in the brand's green.
  'icon-dark.png': [1024, [sign(0.5, BRAND_GREEN)]],
  // iOS tints a greyscale mark itself.
  'icon-tinted.png': [1024, [sign(0.5)]],
  // Android masks the adaptive layers to the launcher's shape and keeps the middle 66 % visible.
  'adaptive-icon.png': [1024, [sign(0.36)]],
  'adaptive-icon-background.png': [1024, [fullGradient]],
  // The account pages' tile, on the splash background of either theme.
  'splash-icon.png': [512, [tile(0.5, 0.22), sign(0.5)]],
};

await mkdir(ASSETS, { recursive: true });
for (const [name, [size, layers]] of Object.entries(images)) {
  await writeFile(path.join(ASSETS, name), draw(size, layers));
  console.log(`drew assets/${name} (${size} x ${size})`);
}
