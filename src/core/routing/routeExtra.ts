import { router } from 'expo-router';

/**
 * A value handed to the page a push opens, kept in memory only: what it carries (a customer's
 * one-time token) must not appear in the address bar, the browser history or a server log.
 */
let pending: { path: string; value: string } | null = null;

export function pushWithExtra(path: string, value: string): void {
  pending = { path, value };
  router.push(path);
}

/**
 * The value pushed with `path`, taken once: a page opened any other way (a link, a reload, a later
 * visit) gets the empty text.
 */
export function takeExtra(path: string): string {
  if (pending?.path !== path) return '';
  const { value } = pending;
  pending = null;
  return value;
}

/** Drops a value no page has taken yet: it belongs to the user who pushed it. */
export function forgetExtras(): void {
  pending = null;
}
