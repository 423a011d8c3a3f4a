import type { QrToken } from '@/core/models/QrToken';

/**
 * What the QR page shows. A code stays in `token` while it is valid, through its renewal and
 * through failed ones, and leaves only when its successor arrives or its time is up; `error` tells
 * that the last request failed, beside the code or, with none left, in its place.
 */
export class QrState {
  constructor(
    readonly token: QrToken | null = null,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    readonly remainingSeconds: number = 0,
  ) {}

  static readonly initial = new QrState();

  static showing(token: QrToken, remainingSeconds: number): QrState {
    return new QrState(token, false, null, remainingSeconds);
  }

  /** No valid code is left to show. */
  static failed(error: string): QrState {
    return new QrState(null, false, error, 0);
  }

  /** A code still valid: it is shown whatever a request in flight or the last failure says. */
  get hasValidCode(): boolean {
    return this.token !== null && this.remainingSeconds > 0;
  }

  /** Keeps the token and the error: a renewal that starts or a tick leaves both on screen. */
  copyWith({
    isLoading = this.isLoading,
    remainingSeconds = this.remainingSeconds,
    error = this.error,
  }: {
    isLoading?: boolean;
    remainingSeconds?: number;
    error?: string | null;
  }): QrState {
    return new QrState(this.token, isLoading, error, remainingSeconds);
  }
}

export type QrView = 'loading' | 'error' | 'none' | 'code';

/**
 * A valid code is shown whatever else is going on (its renewal, a failed one); the error view and
 * the spinner stand in only when none is left.
 */
export function viewOf(state: QrState): QrView {
  if (state.hasValidCode) return 'code';
  if (state.error !== null) return 'error';
  if (state.token === null && !state.isLoading) return 'none';
  return 'loading';
}
