import type { CommonChunk } from './commonChunk.types';

/** Named by the export's page (see scripts/commonChunk.ts): the shared chunk's address. */
const META = 'meta[name="mirbanto-common-chunk"]';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The web export keeps the modules that several later screens share in one chunk, which the first
 * page no longer loads: every chunk fetched on demand (a screen, a sheet, the map) now brings it
 * along, fetched once and beside the chunk itself, so no screen waits a round trip longer.
 */
export const commonChunk = {
  fetchWithLaterChunks(scope: Record<string, unknown> = globalThis) {
    const path = document.querySelector<HTMLMetaElement>(META)?.content;
    const key = `${String(scope.__METRO_GLOBAL_PREFIX__ ?? '')}__loadBundleAsync`;
    const loadBundle = scope[key];
    // The development server bundles on demand and has no shared chunk.
    if (!path || typeof loadBundle !== 'function') return;
    const load = loadBundle as LoadBundle;
    let shared: Promise<void> | null = null;
    scope[key] = (chunk: string) => {
      shared ??= load(path).catch((error: unknown) => {
        shared = null;
        throw error;
      });
      return Promise.all([shared, load(chunk)]).then(() => undefined);
    };
  },
} satisfies CommonChunk;
