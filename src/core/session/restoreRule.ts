import type { ApiFailure } from '@/core/network/ApiFailure';

/**
 * Whether a failed `/auth/me` leaves the stored sign-in in place. Only an answer about the token
 * ends it: a 401, or a reply that is not a user. No answer at all (no network, a time-out, a
 * dropped connection) or a server that is failing or busy says nothing about the token, and a
 * merchant who opens the app in a shop without signal must not have to sign in again.
 */
export function keepsStoredSignIn(failure: ApiFailure): boolean {
  if (failure.kind === 'unexpected') return false;
  if (failure.kind !== 'badResponse') return true;
  const status = failure.status ?? 0;
  return status >= 500 || status === 408 || status === 429;
}
