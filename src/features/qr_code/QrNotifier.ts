import type { HttpClient } from '@/core/network/httpClient';

import { userProvider } from '@/core/container/container';
import { Notifier } from '@/core/container/Notifier';
import { RequestGeneration } from '@/core/network/RequestGeneration';
import { dropError } from '@/core/logging/logger';
import type { ApiFailure } from '@/core/network/ApiFailure';
import { activeQr, generateQr } from '@/core/network/endpoints';
import { failureText, messageOrAlways } from '@/core/network/errorMessage';
import { onReachableAgain } from '@/core/network/onReachableAgain';
import { apiClientProvider, authProvider } from '@/core/providers/sessionProviders';
import {
  secureStorageProvider,
  type SecureStorageService,
} from '@/core/storage/SecureStorageService';
import type { QrToken } from '@/core/models/QrToken';

import { QrState } from './QrState';
import { readStoredCode, storedCodeJson } from './storedCode';

// Fixed texts, the same whatever the language of the interface.
export const FETCH_FAILED = 'Failed to fetch QR';
export const GENERATE_FAILED = 'Failed to generate QR';

/** The count at which a token is renewed, about a minute before it runs out. */
const RENEW_AT = 61;
const TICK_MS = 1000;
/** Waits between attempts after a failure: 1, 2, 4 ... seconds, never more than 30. */
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

const retryDelayMs = (failures: number): number =>
  Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));

export interface QrDependencies {
  api: () => HttpClient;
  storage: () => SecureStorageService;
  /** The user whose code this is: the signed-in one, or the one stored while that is confirmed. */
  userId: () => number | null;
  /** Calls back whenever the backend may be reachable again; gives the unsubscribe. */
  whenReachableAgain: (again: () => void) => () => void;
}

type Operation = 'fetch' | 'generate';

/**
 * The customer's one-time QR token: fetches the active one or generates a new one, counts its seconds
 * down once a second and renews it before it runs out. It lives as long as the app, so the countdown
 * and its renewals go on while the QR screen is closed, until the customer signs out or changes.
 *
 * A valid code is never withheld at the till: it stays while its successor is on its way, and while
 * renewals fail, until its time is up. A failure is tried again by itself, sooner when the device
 * comes back online or the app to the front. The last code is kept in the encrypted store, so a
 * start without signal shows it while it is still valid.
 */
export class QrNotifier extends Notifier<QrState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private retry: { timer: ReturnType<typeof setTimeout>; operation: Operation } | null = null;
  private failures = 0;
  private discarded = false;
  private readonly scope = new RequestGeneration();
  private readonly stopListening: () => void;
  private checking = false;
  /** When the token on show arrived, by the device's clock. */
  private receivedAt = 0;
  /** When the count of the token on show reaches 0, by the device's clock. */
  private deadline = 0;
  /** The user whose code the holder shows or asks for. */
  private owner: number | null = null;

  constructor(private readonly deps: QrDependencies) {
    super(QrState.initial);
    this.stopListening = deps.whenReachableAgain(() => this.resume());
  }

  /**
   * The active token, or a new one when the backend has none. With no code on show, the stored one
   * stands in while it is valid and the backend has not answered. Skipped while a request is in
   * flight.
   */
  async fetchActiveToken(): Promise<void> {
    if (this.state.isLoading) return;
    this.cancelRetry();
    this.state = this.state.copyWith({ isLoading: true });
    const { signal } = this.scope;
    this.owner = this.deps.userId();
    if (!this.state.hasValidCode) await this.showStored(signal);
    if (!this.scope.owns(signal)) return;
    const result = await activeQr(this.deps.api(), { signal });
    if (!this.scope.owns(signal)) return;
    if (!result.ok) this.fail('fetch', result.failure);
    else if (result.value === null) await this.generate();
    else this.show(result.value, result.value.remainingSeconds);
  }

  /** A new token. Skipped while a request is in flight, so a second press sends nothing more. */
  async generateToken(): Promise<void> {
    if (this.state.isLoading) return;
    await this.generate();
  }

  /**
   * Forgets the customer's token when the user signs out or changes: the countdown and the retries
   * stop, a reply still on its way is dropped, and the stored code is deleted. The confirmation of
   * the user it already works for (the stored one, at start) changes nothing.
   */
  reset(): void {
    if (this.deps.userId() === this.owner) return;
    this.scope.restart();
    this.checking = false;
    this.stopCountdown();
    this.cancelRetry();
    this.failures = 0;
    if (this.owner !== null) this.forgetStored();
    this.owner = null;
    this.state = QrState.initial;
  }

  /**
   * Whether the user the holder works for is gone without a reset: signed out before the stored
   * sign-in was confirmed, which the sign-in state tells as no change of user. The holder then
   * forgets everything, so no timer or request of theirs stays behind.
   */
  private ownerLeft(): boolean {
    if (this.owner === null || this.deps.userId() === this.owner) return false;
    this.reset();
    return true;
  }

  /** Cancels the countdown and the retries; the holder does nothing more afterwards. */
  dispose(): void {
    this.discarded = true;
    this.stopCountdown();
    this.cancelRetry();
    this.stopListening();
  }

  /**
   * Counts again from the clock after the app or page was away: no tick ran meanwhile (or they
   * were held back), and a count that still shows a dead code as live would be refused at the
   * till. A code with a minute or less left is renewed at once.
   */
  recount(): void {
    if (this.state.token === null) return;
    this.advance((r) => r <= RENEW_AT);
    if (this.state.token !== null) this.startCountdown();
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
    const result = await activeQr(this.deps.api(), { signal });
    if (this.scope.owns(signal)) this.checking = false;
    // The customer signed out or changed while the check was on its way.
    if (!this.scope.owns(signal) || !result.ok) return null;
    const next: QrToken | null = result.value;
    // Renewed or regenerated meanwhile: that code is the one to show.
    if (this.state.token !== shown || this.state.isLoading) return null;
    if (next !== null && next.token === shown.token) return null;
    if (next === null) {
      // Spent, so no longer valid: it leaves the screen while the next one is made.
      this.stopCountdown();
      this.state = new QrState(null, true, null, 0);
      await this.generate();
    } else this.show(next, next.remainingSeconds);
    return { shownSince };
  }

  /** The network or the app is back: a waiting retry goes now, and the count is taken again. */
  private resume(): void {
    this.recount();
    const waiting = this.retry;
    if (waiting === null || this.state.isLoading) return;
    this.cancelRetry();
    void this.run(waiting.operation);
  }

  private run(operation: Operation): Promise<void> {
    return operation === 'fetch' ? this.fetchActiveToken() : this.generateToken();
  }

  private async generate(): Promise<void> {
    this.cancelRetry();
    this.state = this.state.copyWith({ isLoading: true });
    const { signal } = this.scope;
    this.owner = this.deps.userId();
    const result = await generateQr(this.deps.api(), { signal });
    if (!this.scope.owns(signal)) return;
    if (!result.ok) this.fail('generate', result.failure);
    // Counted from the lifetime the backend stated, not from its expiry time and our clock.
    else this.show(result.value, result.value.expiresInSeconds);
  }

  private show(token: QrToken, remainingSeconds: number): void {
    this.failures = 0;
    this.cancelRetry();
    this.receivedAt = Date.now();
    this.deadline = this.receivedAt + remainingSeconds * 1000;
    this.state = QrState.showing(token, remainingSeconds);
    this.startCountdown();
    const owner = this.owner;
    if (owner === null) return;
    this.deps
      .storage()
      .saveQrCode(storedCodeJson(owner, token, this.deadline))
      .catch(dropError('the code is on screen; only a start without signal would miss it'));
  }

  /** The stored code of the current user, when it is still valid, in place of none. */
  private async showStored(signal: AbortSignal): Promise<void> {
    const owner = this.owner;
    if (owner === null) return;
    let json: string | null;
    try {
      json = await this.deps.storage().getQrCode();
    } catch {
      return;
    }
    if (!this.scope.owns(signal)) return;
    const stored = json === null ? null : readStoredCode(json);
    if (stored === null || stored.userId !== owner || this.state.hasValidCode) return;
    const remaining = stored.token.remainingSeconds;
    if (remaining <= 0) return;
    this.receivedAt = Date.now();
    this.deadline = stored.token.expiresAt.getTime();
    this.state = new QrState(stored.token, true, null, remaining);
    this.startCountdown();
  }

  private forgetStored(): void {
    this.deps
      .storage()
      .deleteQrCode()
      .catch(dropError('the stored code carries its user, and is shown to nobody else'));
  }

  /**
   * Ends an operation with a message, a reply of the wrong shape included: otherwise the loading
   * flag would stay raised and the screen would show its spinner for good. A valid code stays on
   * show; either way the operation is tried again after a wait that grows with each failure.
   */
  private fail(operation: Operation, failure: ApiFailure): void {
    const fallback = operation === 'fetch' ? FETCH_FAILED : GENERATE_FAILED;
    const error = failureText(failure, messageOrAlways(fallback));
    // The count held for the renewal's tick is brought to the clock with the message.
    const left = this.state.token === null ? 0 : this.count();
    if (left > 0) {
      this.state = this.state.copyWith({ isLoading: false, error, remainingSeconds: left });
    } else {
      this.stopCountdown();
      this.state = QrState.failed(error);
    }
    this.failures += 1;
    if (this.discarded) return;
    const timer = setTimeout(() => {
      this.retry = null;
      if (!this.ownerLeft()) void this.run(operation);
    }, retryDelayMs(this.failures));
    this.retry = { timer, operation };
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry.timer);
    this.retry = null;
  }

  private startCountdown(): void {
    this.stopCountdown();
    if (this.discarded) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The seconds left by the device's clock, rounded, so that a late tick does not skip one. */
  private count(): number {
    return Math.max(0, Math.round((this.deadline - Date.now()) / 1000));
  }

  private tick(): void {
    if (this.discarded) {
      this.stopCountdown();
      return;
    }
    if (this.ownerLeft()) return;
    // Due at 61, or as soon as a late tick has passed it.
    const shown = this.state.remainingSeconds;
    this.advance((r) => shown === RENEW_AT || (shown > RENEW_AT && r < RENEW_AT));
  }

  /**
   * Brings the count to the clock. When a renewal is `due` at the true count, it starts, unless one
   * is on its way or a failed one waits for its retry; the tick that starts it leaves the count as
   * it was, so a quick renewal never shows less than 61.
   */
  private advance(due: (count: number) => boolean): void {
    const r = this.count();
    if (r <= 0) {
      this.expire();
      return;
    }
    const { isLoading, error } = this.state;
    if (due(r) && !isLoading && error === null && this.retry === null) {
      void this.generate();
      return;
    }
    this.state = this.state.copyWith({ remainingSeconds: r });
  }

  /** The code's time is up: the failure, the renewal on its way or a new one takes its place. */
  private expire(): void {
    this.stopCountdown();
    const { isLoading, error } = this.state;
    if (error !== null) this.state = QrState.failed(error);
    else if (isLoading) this.state = new QrState(null, true, null, 0);
    else {
      this.state = QrState.initial;
      void this.generate();
    }
  }
}

export const qrProvider = userProvider(
  'qrProvider',
  (c) =>
    new QrNotifier({
      api: () => c.read(apiClientProvider),
      storage: () => c.read(secureStorageProvider),
      userId: () => {
        const auth = c.read(authProvider);
        // Until the backend confirms the stored sign-in, its user is the one on screen.
        const user = auth.state.status === 'initial' ? auth.storedUser : auth.state.user;
        return user?.id ?? null;
      },
      whenReachableAgain: onReachableAgain,
    }),
);
