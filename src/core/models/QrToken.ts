import { parseIsoDateTime } from '@/core/utils/isoDateTime';

import { int, JsonTypeError, requireObject, str } from '@/core/utils/jsonReaders';

/** A one-time token that the customer's QR code carries, as the backend issued it. */
export class QrToken {
  constructor(
    readonly token: string,
    readonly expiresAt: Date,
    /** The lifetime the backend stated when it replied. */
    readonly expiresInSeconds: number,
  ) {}

  /** Strict: all three keys, exact JSON types; fails with a `JsonTypeError` naming the key. */
  static fromJson(json: unknown): QrToken {
    const o = requireObject(json, 'qr token');
    const token = str(o, 'token');
    const expiresAtText = str(o, 'expires_at');
    const expiresAt = parseIsoDateTime(expiresAtText);
    if (expiresAt === null) {
      throw new JsonTypeError('expires_at', 'an ISO-8601 date-time', expiresAtText);
    }
    return new QrToken(token, expiresAt, int(o, 'expires_in_seconds'));
  }

  /** Whole seconds from the device's clock to the expiry, never below 0. */
  get remainingSeconds(): number {
    return Math.max(0, Math.trunc((this.expiresAt.getTime() - Date.now()) / 1000));
  }
}
