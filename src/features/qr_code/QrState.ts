import type { QrToken } from '@/core/models/QrToken';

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

  /** A failure drops the token, so a code that may no longer be valid is not shown. */
  static failed(error: string): QrState {
    return new QrState(null, false, error, 0);
  }

  /** Keeps the token; every copy drops the error. */
  copyWith({
    isLoading = this.isLoading,
    remainingSeconds = this.remainingSeconds,
  }: {
    isLoading?: boolean;
    remainingSeconds?: number;
  }): QrState {
    return new QrState(this.token, isLoading, null, remainingSeconds);
  }
}
