import type { AxiosInstance } from 'axios';

import { transportFailure } from '@/core/network/ApiFailure';
import { ApiConstants } from '@/core/network/ApiConstants';
import type { TransactionCreateMessages } from '@/l10n/transactionCreate';
import { isJsonObject } from '@/shared/models/jsonReaders';
import { Transaction } from '@/shared/models/Transaction';

import { mapApiError, purchaseBody } from './purchaseRules';

export type PurchaseOutcome =
  { kind: 'recorded'; transaction: Transaction } | { kind: 'failed'; message: string };

/**
 * Posts one purchase and turns every way it can end into either the recorded transaction or the
 * text to show under the amount.
 */
export async function recordPurchase(
  api: AxiosInstance,
  qrToken: string,
  amount: number,
  s: TransactionCreateMessages,
): Promise<PurchaseOutcome> {
  try {
    // Sent as text: the amount must keep its decimal point, which JSON.stringify would drop.
    const reply = await api.post(ApiConstants.transactions, purchaseBody(qrToken, amount));
    return { kind: 'recorded', transaction: Transaction.fromJson(reply.data) };
  } catch (e) {
    const failure = transportFailure(e);
    if (failure === null) return { kind: 'failed', message: s.txError };
    const message = isJsonObject(failure.body) ? mapApiError(failure.body, s) : s.txConnectionError;
    return { kind: 'failed', message };
  }
}
