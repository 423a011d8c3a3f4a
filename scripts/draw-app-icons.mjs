#!/usr/bin/env node
// Draws the app icon, the Android adaptive-icon layers and the splash logo into assets/, and the web
// app's icons (its manifest's and the home-screen icon iOS takes) into public/. The mark is
// a white percent sign (what the network gives back) on the brand's deep-to-bright green gradient,
// the same tile the account pages show. It also draws the store glyph that the native map stamps
// on its pins, from the icon set's path. Plain Node (zlib for the PNG), so it runs on any machine;
// the PNGs are committed, and this is run again only when a mark changes.
//
//   node scripts/draw-app-icons.mjs
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { mdiStore } from '@mdi/js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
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

// --- Icon-set glyphs: straight-edged paths (M, L, H, V, Z) on a 24-unit grid ----------------------

function polygonsOf(svgPath) {
  const polygons = [];
  let current = null;
  let x = 0;
  let y = 0;
  for (const [, command, args] of svgPath.matchAll(/([MLHVZ])([^MLHVZ]*)/g)) {
    const n = args
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    if (command === 'M' || command === 'L') {
      for (let i = 0; i < n.length; i += 2) {
        [x, y] = [n[i], n[i + 1]];
        if (command === 'M' && i === 0) polygons.push((current = []));
        current.push([x, y]);
      }
    } else if (command === 'H') {
      x = n[0];
      current.push([x, y]);
    } else if (command === 'V') {
      y = n[0];
      current.push([x, y]);
    }
  }
  return polygons;
}

/** Non-zero winding, as SVG fills. */
function insideGlyph(polygons, px, py) {
  let winding = 0;
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i++) {
      const [x1, y1] = polygon[i];
      const [x2, y2] = polygon[(i + 1) % polygon.length];
      if (y1 <= py ? y2 > py : y2 <= py) {
        const cross = (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1);
        if (y2 > y1 && cross > 0) winding++;
        else if (y2 <= y1 && cross < 0) winding--;
      }
    }
  }
  return winding !== 0;
}

/** A glyph in white, its 24-unit grid scaled to the image, edges smoothed by 4 x 4 samples. */
const glyph = (svgPath) => {
  const polygons = polygonsOf(svgPath);
  return (px, py, size) => {
    let hits = 0;
    for (let sy = 0; sy < 4; sy++) {
      for (let sx = 0; sx < 4; sx++) {
        const gx = (px + (sx - 1.5) / 4 / size) * 24;
        const gy = (py + (sy - 1.5) / 4 / size) * 24;
        if (insideGlyph(polygons, gx, gy)) hits++;
      }
    }
    return [WHITE, hits / 16];
  };
};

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
const black = () => [[0, 0, 0], 1];
const tile = (half, radius) => (px, py, size) => [
  gradientAt(px, py),
  coverage(roundedSquare(px, py, 0.5, half, radius), size),
];
const sign =
  (scale, colour = WHITE) =>
  (px, py, size) => [colour, coverage(percentSign(px, py, scale), size)];

const images = {
  // The stores cut their own corners and refuse transparency: full bleed.
  'assets/icon.png': [1024, [fullGradient, sign(0.5)]],
  // iOS dark icons lie on the system's dark backdrop: the mark alone, in the brand's green.
  'assets/icon-dark.png': [1024, [sign(0.5, BRAND_GREEN)]],
  // iOS tints a greyscale mark itself, and flattens transparency onto white: the mark goes on
  // opaque black, which the tint leaves dark.
  'assets/icon-tinted.png': [1024, [black, sign(0.5)]],
  // Android masks the adaptive layers to the launcher's shape and keeps the middle 66 % visible.
  'assets/adaptive-icon.png': [1024, [sign(0.36)]],
  'assets/adaptive-icon-background.png': [1024, [fullGradient]],
  // The account pages' tile, on the splash background of either theme.
  'assets/splash-icon.png': [512, [tile(0.5, 0.22), sign(0.5)]],
  // The native map's pin glyph: 16 points, at each screen density.
  'assets/map/store.png': [16, [glyph(mdiStore)]],
  'assets/map/store@2x.png': [32, [glyph(mdiStore)]],
  'assets/map/store@3x.png': [48, [glyph(mdiStore)]],
  // Browsers show a web app's icon as drawn, corners and all: the account pages' tile.
  'public/icons/icon-192.png': [192, [tile(0.5, 0.22), sign(0.5)]],
  'public/icons/icon-512.png': [512, [tile(0.5, 0.22), sign(0.5)]],
  // Launchers cut a maskable icon to their shape and keep the middle circle of 80 %: full bleed,
  // the mark inside that circle.
  'public/icons/icon-maskable-512.png': [512, [fullGradient, sign(0.4)]],
  // iOS rounds the home-screen icon itself and shows transparency as black.
  'public/icons/apple-touch-icon.png': [180, [fullGradient, sign(0.5)]],
};

for (const [name, [size, layers]] of Object.entries(images)) {
  await mkdir(path.dirname(path.join(ROOT, name)), { recursive: true });
  await writeFile(path.join(ROOT, name), draw(size, layers));
  console.log(`drew ${name} (${size} x ${size})`);
}
