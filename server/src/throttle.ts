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
  /** Attempts begun and not yet settled, each of which may still become an event. */
  pending: number;
}

/** Beyond this many keys the stale ones are dropped, then the least recently seen. */
const MAX_KEYS = 50_000;

/**
 * Counts events per key (failed sign-ins of an account, sign-ups from an address, ...) and
 * makes a key wait, longer with each event, once it has used its free ones. Kept in memory:
 * a restart forgives everyone, which is the price of having no shared store.
 *
 * Everything here is synchronous, so requests that arrive together are counted one after another:
 * a burst gets no more than the same requests sent one by one.
 */
export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly policy: ThrottlePolicy,
    private readonly now: () => number,
  ) {}

  /**
   * Milliseconds until the key may act again; 0 when it may now. Attempts still in flight count
   * as events, as each may turn into one: once they could use up the free ones, the next waits
   * for them.
   */
  waitMs(key: string): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    const now = this.now();
    const events = this.isStale(entry, now) ? 0 : entry.events;
    const wait = entry.until - now;
    if (entry.pending === 0 || events + entry.pending < this.policy.free) return Math.max(0, wait);
    return Math.max(wait, this.waitEnd(events + entry.pending, now) - now);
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

  /**
   * `check`, then holds a place for an attempt whose outcome decides whether it counts (a
   * sign-in, known only once the password is checked); `settle` ends it.
   */
  begin(key: string, action: string): void {
    this.check(key, action);
    const entry = this.touch(key);
    entry.pending++;
  }

  /** Ends an attempt of `begin`, as an event or not. */
  settle(key: string, counts: boolean): void {
    const entry = this.entries.get(key);
    if (entry && entry.pending > 0) entry.pending--;
    if (counts) this.record(key);
    else if (entry && entry.events === 0 && entry.pending === 0) this.entries.delete(key);
  }

  record(key: string): void {
    const now = this.now();
    const entry = this.touch(key);
    entry.events++;
    entry.last = now;
    entry.until = this.waitEnd(entry.events, now);
  }

  forget(key: string): void {
    const entry = this.entries.get(key);
    if (entry?.pending) Object.assign(entry, { events: 0, until: 0 });
    else this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  /** The key's entry, from nothing when stale, moved to the most recently seen end. */
  private touch(key: string): Entry {
    const now = this.now();
    const previous = this.entries.get(key);
    const entry: Entry =
      previous && !this.isStale(previous, now)
        ? previous
        : { events: 0, last: now, until: 0, pending: previous?.pending ?? 0 };
    // Re-inserted, so the map stays ordered from least to most recently seen.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.prune(now);
    return entry;
  }

  private isStale(entry: Entry, now: number): boolean {
    return now - entry.last > this.policy.forgetMs && now >= entry.until;
  }

  /** When a key whose `events`-th event came at `at` may act again. */
  private waitEnd(events: number, at: number): number {
    const { free, firstDelayMs, maxDelayMs, lockAfter, lockMs } = this.policy;
    if (events >= lockAfter) return at + lockMs;
    if (events >= free) return at + Math.min(maxDelayMs, firstDelayMs * 2 ** (events - free));
    return 0;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && this.isStale(entry, now)) this.entries.delete(key);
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

const tooMany = (action: string, waitMs: number) =>
  new HttpError(
    429,
    { message: `Too many ${action}. Try again in ${waitText(waitMs)}.` },
    { 'retry-after': String(Math.ceil(waitMs / 1000)) },
  );
