import type { HttpClient } from '@/core/network/httpClient';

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

/** One purchase as the merchant confirmed it: what its repeats must send unchanged. */
export interface PurchaseAttempt {
  qrToken: string;
  amount: number;
  /** Made when the merchant confirmed this code and amount; kept while they confirm it again. */
  idempotencyKey: string;
}

/**
 * The purchase of this amount that the history shows since an attempt whose reply was lost. The
 * request may have reached the backend all the same: telling the merchant it failed would invite
 * a second charge. Found, it is the receipt; not found (or the history unreadable), the merchant
 * is told the given text.
 */
async function lookUpLost(
  api: HttpClient,
  amount: number,
  lostSince: number,
  told: { notFound: string; unreadable: string },
): Promise<PurchaseOutcome> {
  const recent = await purchasesSince(api, lostSince);
  if (recent === null) return { kind: 'failed', message: told.unreadable, lostSince };
  const match = recent.find((t) => cents(t.amount) === cents(amount));
  if (match) return { kind: 'recorded', transaction: match };
  return { kind: 'failed', message: told.notFound, lostSince };
}

/**
 * Posts one purchase and turns every way it can end into either the recorded transaction or the
 * text to show under the amount. `lostSince` is the time of an earlier attempt for this code
 * whose reply was lost, if any.
 */
export async function recordPurchase(
  api: HttpClient,
  attempt: PurchaseAttempt,
  s: TransactionCreateMessages,
  lostSince: number | null = null,
): Promise<PurchaseOutcome> {
  const { qrToken, amount, idempotencyKey } = attempt;
  const attemptedAt = Date.now();
  // Sent as text: the amount must keep its decimal point, which JSON.stringify would drop.
  const result = await createTransaction(api, purchaseBody(qrToken, amount), idempotencyKey);
  if (result.ok) return { kind: 'recorded', transaction: result.value };
  const { failure } = result;
  if (failure.kind !== 'badResponse' && failure.kind !== 'unexpected') {
    return lookUpLost(api, amount, lostSince ?? attemptedAt, {
      notFound: s.txNotRecorded,
      unreadable: s.txConnectionError,
    });
  }
  const message = failureText(failure, purchaseErrorRule(s));
  // "Already used" for the code just sent: most likely by this very purchase, whose reply was lost
  // on the way (a browser sends a request again by itself when its connection drops before the
  // reply, and a backend that keeps no idempotency keys then refuses the repeat).
  if (isJsonObject(failure.body) && failure.body.type === 'qr_token_already_used') {
    return lookUpLost(api, amount, lostSince ?? attemptedAt, {
      notFound: message,
      unreadable: message,
    });
  }
  return { kind: 'failed', message };
}
