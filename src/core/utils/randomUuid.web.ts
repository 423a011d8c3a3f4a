import type { RandomUuid } from './randomUuid.types';

/**
 * Built from `getRandomValues`, which every browser has: `randomUUID` exists only on secure
 * origins, and the app is also served over plain http on the local network.
 */
export const randomUuid = (() => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sixteen bytes, so both exist.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}) satisfies RandomUuid;
