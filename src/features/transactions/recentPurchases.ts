import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/core/network/ApiConstants';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import type { Transaction } from '@/shared/models/Transaction';

import { PER_PAGE, readPage } from './TransactionListNotifier';

/** How far the phone's clock and the backend's may disagree. */
export const CLOCK_SLACK_MS = 10_000;

/**
 * The signed-in user's purchases (a merchant's sales) recorded since `sinceMs` by the device's
 * clock, newest first, from the first page of the history: what a lost reply or a spent code was
 * about. A creation time that cannot be read never counts as recent. Failures are passed on.
 */
export async function purchasesSince(api: AxiosInstance, sinceMs: number): Promise<Transaction[]> {
  const reply = await api.get(ApiConstants.myTransactions, {
    params: { page: 1, per_page: PER_PAGE },
  });
  return readPage(reply.data).transactions.filter((t) => {
    const created = parseIsoDateTime(t.createdAt);
    return created !== null && created.getTime() >= sinceMs - CLOCK_SLACK_MS;
  });
}
