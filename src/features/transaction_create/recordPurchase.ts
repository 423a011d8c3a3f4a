import type { AxiosInstance } from 'axios';

import { createTransaction } from '@/core/network/endpoints';
import { failureText } from '@/core/network/errorMessage';
import { purchasesSince } from '@/features/transactions/recentPurchases';
import type { TransactionCreateMessages } from '@/l10n/transactionCreate';
import { isJsonObject } from '@/core/utils/jsonReaders';
import type { Transaction } from '@/core/models/Transaction';

import { purchaseBody, purchaseErrorRule } from './purchaseRules';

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
  const recent = await purchasesSince(api, lostSince);
  if (recent === null) return { kind: 'failed', message: s.txConnectionError, lostSince };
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
  // Sent as text: the amount must keep its decimal point, which JSON.stringify would drop.
  const result = await createTransaction(api, purchaseBody(qrToken, amount));
  if (result.ok) return { kind: 'recorded', transaction: result.value };
  const { failure } = result;
  if (failure.kind !== 'badResponse' && failure.kind !== 'unexpected') {
    return lookUpLost(api, amount, lostSince ?? attemptedAt, s.txNotRecorded, s);
  }
  const message = failureText(failure, purchaseErrorRule(s));
  // "Already used" right after a lost reply: most likely by that very attempt.
  if (
    lostSince !== null &&
    isJsonObject(failure.body) &&
    failure.body.type === 'qr_token_already_used'
  ) {
    return lookUpLost(api, amount, lostSince, message, s);
  }
  return { kind: 'failed', message };
}
