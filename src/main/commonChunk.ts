import type { CommonChunk } from './commonChunk.types';

/** A native app ships as one bundle: nothing is loaded on demand. */
export const commonChunk = { fetchWithLaterChunks: () => {} } satisfies CommonChunk;
