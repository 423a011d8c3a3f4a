import type { AxiosInstance } from 'axios';

import { transportFailure } from '@/core/network/ApiFailure';
import { ApiConstants } from '@/core/network/ApiConstants';
import { purchasesSince } from '@/features/transactions/recentPurchases';
import type { TransactionCreateMessages } from '@/l10n/transactionCreate';
import { isJsonObject } from '@/core/utils/jsonReaders';
import { Transaction } from '@/shared/models/Transaction';

import { mapApiError, purchaseBody } from './purchaseRules';

export type PurchaseOutcome =
  | { kind: 'recorded'; transaction: Transaction }
  /** `lostSince`: a reply was lost on an attempt made then, so a retry may find its purchase. */
  | { kind: 'failed'; message: string; lostSince?: number };

const cents = (euro: number) => Math.round(euro * 100);

/**
 * The purchase of this amount that the history shows since an attempt whose reply was lost. The
 * request may have reached the backend all the same: telling the merchant it failed would invite
 * a second charge. Found, it is the receipt; not found, the merchant is told nothing was recorded.
 */
async function lookUpLost(
  api: AxiosInstance,
  amount: number,
  lostSince: number,
  notFound: string,
  s: TransactionCreateMessages,
): Promise<PurchaseOutcome> {
  let recent: Transaction[];
  try {
    recent = await purchasesSince(api, lostSince);
  } catch {
    return { kind: 'failed', message: s.txConnectionError, lostSince };
  }
  const match = recent.find((t) => cents(t.amount) === cents(amount));
  if (match) return { kind: 'recorded', transaction: match };
  return { kind: 'failed', message: notFound, lostSince };
}

/**
 * Posts one purchase and turns every way it can end into either the recorded transaction or the
 * text to show under the amount. `lostSince` is the time of an earlier attempt for this code
 * whose reply was lost, if any.
 */
export async function recordPurchase(
  api: AxiosInstance,
  qrToken: string,
  amount: number,
  s: TransactionCreateMessages,
  lostSince: number | null = null,
): Promise<PurchaseOutcome> {
  const attemptedAt = Date.now();
  try {
    // Sent as text: the amount must keep its decimal point, which JSON.stringify would drop.
    const reply = await api.post(ApiConstants.transactions, purchaseBody(qrToken, amount));
    return { kind: 'recorded', transaction: Transaction.fromJson(reply.data) };
  } catch (e) {
    const failure = transportFailure(e);
    if (failure === null) return { kind: 'failed', message: s.txError };
    if (failure.kind !== 'badResponse') {
      return lookUpLost(api, amount, lostSince ?? attemptedAt, s.txNotRecorded, s);
    }
    if (!isJsonObject(failure.body)) return { kind: 'failed', message: s.txConnectionError };
    const message = mapApiError(failure.body, s);
    // "Already used" right after a lost reply: most likely by that very attempt.
    if (lostSince !== null && failure.body.type === 'qr_token_already_used') {
      return lookUpLost(api, amount, lostSince, message, s);
    }
    return { kind: 'failed', message };
  }
}
