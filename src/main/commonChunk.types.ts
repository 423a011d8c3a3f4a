/** Where the modules that only later screens share come from. */
export interface CommonChunk {
  /** Makes every chunk loaded on demand bring the shared one along, where there is one. */
  fetchWithLaterChunks(): void;
}
