import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import QRCode from 'qrcode';

/**
 * A camera feed for Chromium's fake capture device: a YUV4MPEG2 file whose frames show one QR code, black
 * modules on white with a quiet zone, large enough for the app's decoder to read from a downscaled frame.
 */
export interface QrVideoOptions {
  width?: number;
  height?: number;
  frames?: number;
  fps?: number;
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
}

export interface QrFrameLayout {
  /** modules per side of the symbol, without the quiet zone */
  modules: number;
  /** pixels per module */
  moduleSize: number;
  /** top-left pixel of the symbol's first module */
  left: number;
  top: number;
}

export const QUIET_ZONE_MODULES = 4;
const MIN_MODULE_SIZE = 4;
const BLACK = 0;
const WHITE = 255;
const NEUTRAL_CHROMA = 128;

export function qrLayout(
  text: string,
  width: number,
  height: number,
  ecl: QrVideoOptions['errorCorrectionLevel'] = 'M',
) {
  const symbol = QRCode.create(text, { errorCorrectionLevel: ecl });
  const modules = symbol.modules.size;
  const moduleSize = Math.floor(Math.min(width, height) / (modules + 2 * QUIET_ZONE_MODULES));
  if (moduleSize < MIN_MODULE_SIZE) {
    throw new Error(
      `A ${modules}-module QR code does not fit ${width}x${height} at ${MIN_MODULE_SIZE} px a module; use a larger frame or a shorter text.`,
    );
  }
  const layout: QrFrameLayout = {
    modules,
    moduleSize,
    left: Math.floor((width - modules * moduleSize) / 2),
    top: Math.floor((height - modules * moduleSize) / 2),
  };
  const isDark = (row: number, col: number) => symbol.modules.get(row, col) === 1;
  return { layout, isDark };
}

/** The luma plane of one frame: one byte a pixel, row by row. */
export function qrLuma(
  text: string,
  width: number,
  height: number,
  ecl?: QrVideoOptions['errorCorrectionLevel'],
) {
  const { layout, isDark } = qrLayout(text, width, height, ecl);
  const luma = new Uint8Array(width * height).fill(WHITE);
  const { modules, moduleSize, left, top } = layout;
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      if (!isDark(row, col)) continue;
      for (let y = 0; y < moduleSize; y++) {
        const start = (top + row * moduleSize + y) * width + left + col * moduleSize;
        luma.fill(BLACK, start, start + moduleSize);
      }
    }
  }
  return { luma, layout };
}

export function y4mHeader(width: number, height: number, fps: number): string {
  return `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`;
}

/** The whole video in memory: header, then each frame as `FRAME\n` + Y + U + V (4:2:0). */
export function qrVideo(text: string, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 3, fps = 15, errorCorrectionLevel } = options;
  if (width % 2 || height % 2) throw new Error('4:2:0 frames need an even width and height');
  if (!Number.isInteger(frames) || frames < 1) throw new Error('a video needs at least one frame');
  const { luma } = qrLuma(text, width, height, errorCorrectionLevel);
  // A grey picture has neutral chroma everywhere, so both chroma planes are one buffer.
  const chroma = Buffer.alloc((width / 2) * (height / 2), NEUTRAL_CHROMA);
  const frameMarker = Buffer.from('FRAME\n');
  const parts: Buffer[] = [Buffer.from(y4mHeader(width, height, fps))];
  for (let i = 0; i < frames; i++) parts.push(frameMarker, Buffer.from(luma), chroma, chroma);
  return Buffer.concat(parts);
}

export async function writeQrVideo(file: string, text: string, options?: QrVideoOptions) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, qrVideo(text, options));
  return file;
}

export interface Y4mVideo {
  width: number;
  height: number;
  fps: number;
  colourSpace: string;
  frames: { y: Buffer; u: Buffer; v: Buffer }[];
}

/** Reads back a video in the subset of the format that the writer produces and Chromium accepts. */
export function parseY4m(data: Buffer): Y4mVideo {
  const headerEnd = data.indexOf(0x0a);
  if (headerEnd < 0) throw new Error('no header line');
  const [magic, ...tags] = data.subarray(0, headerEnd).toString('latin1').split(' ');
  if (magic !== 'YUV4MPEG2') throw new Error(`bad signature ${JSON.stringify(magic)}`);
  const tag = (letter: string) => tags.find((t) => t.startsWith(letter))?.slice(1);
  const width = Number(tag('W'));
  const height = Number(tag('H'));
  const [num = NaN, den = NaN] = (tag('F') ?? '').split(':').map(Number);
  const colourSpace = tag('C') ?? '420jpeg';
  if (!(width > 0 && height > 0)) throw new Error('missing frame size');
  if (!(num > 0 && den > 0)) throw new Error('missing frame rate');
  if (!colourSpace.startsWith('420')) throw new Error(`unsupported colour space ${colourSpace}`);

  const ySize = width * height;
  const cSize = (width / 2) * (height / 2);
  const frames: Y4mVideo['frames'] = [];
  let at = headerEnd + 1;
  while (at < data.length) {
    const lineEnd = data.indexOf(0x0a, at);
    if (lineEnd < 0 || !data.subarray(at, lineEnd).toString('latin1').startsWith('FRAME')) {
      throw new Error(`frame ${frames.length} has no FRAME marker`);
    }
    at = lineEnd + 1;
    if (at + ySize + 2 * cSize > data.length)
      throw new Error(`frame ${frames.length} is truncated`);
    frames.push({
      y: data.subarray(at, at + ySize),
      u: data.subarray(at + ySize, at + ySize + cSize),
      v: data.subarray(at + ySize + cSize, at + ySize + 2 * cSize),
    });
    at += ySize + 2 * cSize;
  }
  return { width, height, fps: num / den, colourSpace, frames };
}
