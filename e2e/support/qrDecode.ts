import { readFileSync } from 'node:fs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The decoder's default is to fetch its WebAssembly from a CDN; the machines have no outside network.
const zxingWasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(zxingWasm).buffer } });

async function validTexts(input: Uint8Array | ImageData): Promise<string[]> {
  const found = await readBarcodes(input, { formats: ['QRCode'] });
  return found.filter((r) => r.isValid).map((r) => r.text);
}

/** Every QR code in an RGBA picture, decoded with the same decoder family the app's scanner uses. */
export function decodeQrRgba(data: Uint8ClampedArray, width: number, height: number) {
  return validTexts({ data, width, height } as ImageData);
}

/** Every QR code in an image file (a PNG screenshot). */
export function decodeQrImage(file: Buffer) {
  return validTexts(new Uint8Array(file));
}
