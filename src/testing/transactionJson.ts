import type { JsonObject } from '@/core/utils/jsonReaders';

/** A purchase as the backend reports it: 12,50 EUR at 10 % to Giulia, no booster. */
export function recordedPurchase(over: JsonObject = {}): JsonObject {
  return {
    uuid: 'u-1',
    amount: 12.5,
    cashback_percentage: 10,
    cashback_amount: 1.25,
    booster_extra_percent: 0,
    booster_extra_amount: 0,
    consumer_name: 'Giulia Rossi',
    merchant_name: 'Bar Pasticceria Aurora',
    status: 'completed',
    created_at: '2026-12-20T08:15:00Z',
    ...over,
  };
}
