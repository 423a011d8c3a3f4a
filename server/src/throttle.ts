import { HttpError } from './errors';

export interface ThrottlePolicy {
  /** Events a key may have in a row; after the last of them it must wait. */
  free: number;
  /** The wait after the last free event; it doubles with each further one. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** After this many events the key is locked for `lockMs`. */
  lockAfter: number;
  lockMs: number;
  /** A key quiet for this long (and not waiting) starts again from nothing. */
  forgetMs: number;
}

interface Entry {
  events: number;
  last: number;
  until: number;
}

/** Beyond this many keys the stale ones are dropped, then the least recently seen. */
const MAX_KEYS = 50_000;

/**
 * Counts events per key (failed sign-ins of an account, sign-ups from an address, ...) and
 * makes a key wait, longer with each event, once it has used its free ones. Kept in memory:
 * a restart forgives everyone, which is the price of having no shared store.
 */
export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly policy: ThrottlePolicy,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may now. */
  waitMs(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.until - this.now()) : 0;
  }

  /** Refuses with a 429 while the key must wait; `action` completes "Too many ...". */
  check(key: string, action: string): void {
    const wait = this.waitMs(key);
    if (wait > 0) throw tooMany(action, wait);
  }

  /** `check`, then `record`: for limits on every attempt rather than on failures. */
  take(key: string, action: string): void {
    this.check(key, action);
    this.record(key);
  }

  record(key: string): void {
    const now = this.now();
    const { free, firstDelayMs, maxDelayMs, lockAfter, lockMs, forgetMs } = this.policy;
    const previous = this.entries.get(key);
    const stale = !previous || (now - previous.last > forgetMs && now >= previous.until);
    const events = stale ? 1 : previous.events + 1;
    let until = 0;
    if (events >= lockAfter) until = now + lockMs;
    else if (events >= free)
      until = now + Math.min(maxDelayMs, firstDelayMs * 2 ** (events - free));
    // Re-inserted, so the map stays ordered from least to most recently seen.
    this.entries.delete(key);
    this.entries.set(key, { events, last: now, until });
    if (this.entries.size > MAX_KEYS) this.prune(now);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (now - entry.last > this.policy.forgetMs && now >= entry.until) this.entries.delete(key);
    }
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_KEYS) break;
      this.entries.delete(key);
    }
  }
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

export const tooMany = (action: string, waitMs: number) =>
  new HttpError(
    429,
    { message: `Too many ${action}. Try again in ${waitText(waitMs)}.` },
    { 'retry-after': String(Math.ceil(waitMs / 1000)) },
  );
