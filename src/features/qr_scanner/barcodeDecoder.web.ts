/**
 * Browsers without a built-in barcode detector decode with zxing compiled to WebAssembly. Its
 * loader fetches the binary from a public CDN unless told otherwise; the app serves its own copy
 * (copied into public/ at install), so scanning depends on no third party and the binary is the
 * one the installed package was built with. Loaded only when a scanner first opens.
 */
type WithDetector = { BarcodeDetector?: unknown };

let loading: Promise<void> | null = null;

export function loadBarcodeDecoder(): Promise<void> {
  loading ??= (async () => {
    const scope = globalThis as WithDetector;
    if (scope.BarcodeDetector !== undefined) return;
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    await prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? `/${file}` : prefix + file,
      },
      fireImmediately: true,
    });
    // The camera view decodes with whatever detector the page offers.
    scope.BarcodeDetector = BarcodeDetector;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
