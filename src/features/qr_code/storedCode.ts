import { QrToken } from '@/core/models/QrToken';
import { int, requireObject } from '@/core/utils/jsonReaders';

/** The last code shown, kept in the encrypted store together with the user it belongs to. */
export interface StoredCode {
  userId: number;
  /** Its `expiresAt` is when the count on screen reached 0, by the device's clock. */
  token: QrToken;
}

/** The record written to the store: the token's own keys, its count's end as `expires_at`. */
export function storedCodeJson(userId: number, token: QrToken, validUntil: number): string {
  const seconds = Math.max(0, Math.round((validUntil - Date.now()) / 1000));
  return JSON.stringify({
    user_id: userId,
    token: token.token,
    expires_at: new Date(validUntil).toISOString(),
    expires_in_seconds: seconds,
  });
}

/** The stored record, or null when it cannot be read as one (it is then simply not shown). */
export function readStoredCode(json: string): StoredCode | null {
  try {
    const o = requireObject(JSON.parse(json), 'stored qr code');
    return { userId: int(o, 'user_id'), token: QrToken.fromJson(o) };
  } catch {
    return null;
  }
}
