import type { AxiosInstance } from 'axios';

import { userProvider } from '@/core/container/container';
import { Notifier } from '@/core/container/Notifier';
import { UserScope } from '@/core/container/UserScope';
import type { ApiFailure } from '@/core/network/ApiFailure';
import { activeQr, generateQr } from '@/core/network/endpoints';
import { failureText, messageOrAlways } from '@/core/network/errorMessage';
import { apiClientProvider } from '@/core/providers/sessionProviders';
import type { QrToken } from '@/core/models/QrToken';

import { QrState } from './QrState';

// Fixed texts, the same whatever the language of the interface.
export const FETCH_FAILED = 'Failed to fetch QR';
export const GENERATE_FAILED = 'Failed to generate QR';

/** The count at which a token is renewed, about a minute before it runs out. */
const RENEW_AT = 61;
const TICK_MS = 1000;

/**
 * The customer's one-time QR token: fetches the active one or generates a new one, counts its seconds
 * down once a second and renews it before it runs out. It lives as long as the app, so the countdown
 * and its renewals go on while the QR screen is closed, until the customer signs out or changes.
 */
export class QrNotifier extends Notifier<QrState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private discarded = false;
  private readonly scope = new UserScope();
  private checking = false;
  /** When the token on show arrived, by the device's clock. */
  private receivedAt = 0;

  constructor(private readonly api: () => AxiosInstance) {
    super(QrState.initial);
  }

  /** The active token, or a new one when the backend has none. Skipped while a request is in flight. */
  async fetchActiveToken(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true });
    const { signal } = this.scope;
    const result = await activeQr(this.api(), { signal });
    if (!this.scope.owns(signal)) return;
    if (!result.ok) this.fail(result.failure, FETCH_FAILED);
    else if (result.value === null) await this.generate();
    else this.show(result.value, result.value.remainingSeconds);
  }

  /** A new token. Skipped while a request is in flight, so a second press sends nothing more. */
  async generateToken(): Promise<void> {
    if (this.state.isLoading) return;
    await this.generate();
  }

  /** Forgets the customer's token: the countdown stops and a reply still on its way is dropped. */
  reset(): void {
    this.scope.end();
    this.checking = false;
    this.stopCountdown();
    this.state = QrState.initial;
  }

  /** Cancels the countdown; the holder does nothing more afterwards. */
  dispose(): void {
    this.discarded = true;
    this.stopCountdown();
  }

  private async generate(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const { signal } = this.scope;
    const result = await generateQr(this.api(), { signal });
    if (!this.scope.owns(signal)) return;
    if (!result.ok) this.fail(result.failure, GENERATE_FAILED);
    // Counted from the lifetime the backend stated, not from its expiry time and our clock.
    else this.show(result.value, result.value.expiresInSeconds);
  }

  private show(token: QrToken, remainingSeconds: number): void {
    this.receivedAt = Date.now();
    this.state = QrState.showing(token, remainingSeconds);
    this.startCountdown();
  }

  /**
   * Counts again from the expiry time after the app or page was away: no tick ran meanwhile (or
   * they were held back), and a count that still shows a dead code as live would be refused at
   * the till. A code with a minute or less left is renewed at once, as the tick would have.
   */
  recount(): void {
    const { token, isLoading, error } = this.state;
    if (token === null || isLoading || error !== null) return;
    const r = token.remainingSeconds;
    if (r <= RENEW_AT) {
      this.stopCountdown();
      void this.generate();
      return;
    }
    this.state = this.state.copyWith({ remainingSeconds: r });
    this.startCountdown();
  }

  /**
   * Asks whether the code on show is still the active one. When it is not (spent at a till, so
   * the backend has none, or has another) the next code is shown, and the result tells since when
   * the spent one was shown; otherwise null. Nothing is asked while another request is in flight.
   * A failed check changes nothing: the next one asks again.
   */
  async checkSpent(): Promise<{ shownSince: number } | null> {
    const shown = this.state.token;
    if (shown === null || this.state.isLoading || this.state.error !== null || this.checking) {
      return null;
    }
    const shownSince = this.receivedAt;
    const { signal } = this.scope;
    this.checking = true;
    const result = await activeQr(this.api(), { signal });
    if (this.scope.owns(signal)) this.checking = false;
    // The customer signed out or changed while the check was on its way.
    if (!this.scope.owns(signal) || !result.ok) return null;
    const next: QrToken | null = result.value;
    // Renewed or regenerated meanwhile: that code is the one to show.
    if (this.state.token !== shown || this.state.isLoading) return null;
    if (next !== null && next.token === shown.token) return null;
    if (next === null) await this.generate();
    else this.show(next, next.remainingSeconds);
    return { shownSince };
  }

  /**
   * Ends an operation with a message, a reply of the wrong shape included: otherwise the loading
   * flag would stay raised and the screen would show its spinner for good.
   */
  private fail(failure: ApiFailure, fallback: string): void {
    this.state = QrState.failed(failureText(failure, messageOrAlways(fallback)));
  }

  private startCountdown(): void {
    this.stopCountdown();
    if (this.discarded) return;
    const timer = setInterval(() => this.tick(timer), TICK_MS);
    this.timer = timer;
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(timer: ReturnType<typeof setInterval>): void {
    if (this.discarded) {
      clearInterval(timer);
      return;
    }
    // A renewal in flight leaves the count where it was; renewing again would only race it.
    if (this.state.isLoading) return;
    const r = this.state.remainingSeconds;
    if (r <= 1) {
      this.stopCountdown();
      void this.generate();
    } else if (r === RENEW_AT) {
      void this.generate();
    } else {
      this.state = this.state.copyWith({ remainingSeconds: r - 1 });
    }
  }
}

export const qrProvider = userProvider(
  'qrProvider',
  (c) => new QrNotifier(() => c.read(apiClientProvider)),
);
