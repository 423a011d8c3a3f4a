/**
 * Browsers without a built-in barcode detector decode with zxing compiled to WebAssembly. Its
 * loader fetches the binary from a public CDN unless told otherwise; the app serves its own copy
 * (copied into public/ at install), so scanning depends on no third party and the binary is the
 * one the installed package was built with. Loaded only when a scanner first opens.
 */
let loading: Promise<void> | null = null;

export function loadBarcodeDecoder(): Promise<void> {
  loading ??= (async () => {
    if ('BarcodeDetector' in globalThis) return;
    // The package entry, the same module the camera view would load: one chunk, fetched here. On
    // import it installs its detector as the page's BarcodeDetector, which the camera view uses.
    const { prepareZXingModule } = await import('barcode-detector');
    await prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? `/${file}` : prefix + file,
      },
      fireImmediately: true,
    });
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
