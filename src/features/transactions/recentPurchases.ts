import type { HttpClient } from '@/core/network/httpClient';

import { myTransactions } from '@/core/network/endpoints';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import type { Transaction } from '@/core/models/Transaction';

import { PER_PAGE } from './TransactionListNotifier';

/** How far the phone's clock and the backend's may disagree. */
const CLOCK_SLACK_MS = 10_000;

/**
 * The signed-in user's purchases (a merchant's sales) recorded since `sinceMs` by the device's
 * clock, newest first, from the first page of the history: what a lost reply or a spent code was
 * about. A creation time that cannot be read never counts as recent; null when the history
 * could not be read.
 */
export async function purchasesSince(
  api: HttpClient,
  sinceMs: number,
): Promise<Transaction[] | null> {
  const result = await myTransactions(api, { page: 1, per_page: PER_PAGE });
  if (!result.ok) return null;
  return result.value.transactions.filter((t) => {
    const created = parseIsoDateTime(t.createdAt);
    return created !== null && created.getTime() >= sinceMs - CLOCK_SLACK_MS;
  });
}
