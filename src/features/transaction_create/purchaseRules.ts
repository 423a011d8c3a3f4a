import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import type { ErrorRule } from '@/core/network/errorMessage';
import type { StoreCashbackRates } from '@/features/merchant_dashboard/storeCashbackRates';
import type { TransactionCreateMessages } from '@/l10n/transactionCreate';

import { readAmountText } from './amountReading';

/** The same in every language. */
export const BOOSTER_EXTRA = 'Booster Extra';
const TOKEN_SHOWN = 16;

/** The largest purchase the backend records, in euro. */
const MAX_AMOUNT = 100_000;

export type AmountCheck =
  | { kind: 'valid'; amount: number }
  | { kind: 'invalid' }
  | { kind: 'tooManyDecimals' }
  | { kind: 'badGrouping' }
  | { kind: 'tooLarge' };

/**
 * The typed amount (see `readAmountText`) within the limits the backend sets, so that it is refused
 * before sending. Read in whole cents, it is never rounded on the way: the smallest is 0,01.
 */
export function checkAmount(text: string): AmountCheck {
  const reading = readAmountText(text);
  switch (reading.kind) {
    case 'unreadable':
      return { kind: 'invalid' };
    case 'tooManyDecimals':
    case 'badGrouping':
      return { kind: reading.kind };
    case 'cents':
      if (reading.cents <= 0) return { kind: 'invalid' };
      if (reading.cents > MAX_AMOUNT * 100) return { kind: 'tooLarge' };
      return { kind: 'valid', amount: reading.cents / 100 };
  }
}

/** The text under the field for an amount that cannot be sent. */
export function amountMessage(
  check: Exclude<AmountCheck, { kind: 'valid' }>,
  s: TransactionCreateMessages,
): string {
  switch (check.kind) {
    case 'invalid':
      return s.txInvalidAmount;
    case 'tooManyDecimals':
      return s.txAmountDecimals;
    case 'badGrouping':
      return s.txAmountGrouping;
    case 'tooLarge':
      return s.txAmountTooLarge(CurrencyFormatter.format(MAX_AMOUNT));
  }
}

/**
 * A double as a decimal number in its shortest form, always with a decimal point or an exponent:
 * 10 as "10.0", 12.345 as "12.345". `JSON.stringify` writes 10 as "10", which a backend with typed
 * JSON reads as an integer; this is also the rate as the receipt shows it.
 */
export function doubleText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The request body, its members in this order, the amount written by `doubleText`. */
export function purchaseBody(qrToken: string, amount: number): string {
  return `{"qr_token":${JSON.stringify(qrToken)},"amount":${doubleText(amount)}}`;
}

/**
 * The words of a refused purchase: known failures by their `type`, otherwise the backend's own
 * `message`; a reply that is no object reads as a connection error.
 */
export function purchaseErrorRule(s: TransactionCreateMessages): ErrorRule {
  return {
    byType: {
      qr_token_expired: s.txQrExpired,
      qr_token_already_used: s.txQrAlreadyUsed,
      invalid_qr_token: s.txQrNotRecognized,
      merchant_not_found: s.txStoreNotFound,
    },
    objectFallback: s.txError,
    noObjectFallback: s.txConnectionError,
    unexpected: () => s.txError,
  };
}

/** A whole percentage for display, a half away from zero (7.5 shows as 8). */
export function wholePercent(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface CashbackShare {
  /** in percent, as the store sets it */
  rate: number;
  /** in euro, not rounded */
  cashback: number;
}

export interface CashbackPreview {
  base: CashbackShare;
  booster: CashbackShare | null;
}

/**
 * The cashback the customer should receive, from the store's rates as the dashboard last loaded them:
 * none before the dashboard has loaded or when the store gives no cashback. An amount that is not
 * valid yet, or out of the limits, previews 0. The backend's figures on the receipt are the ones that
 * count.
 */
export function cashbackPreview(
  rates: StoreCashbackRates | null,
  amountText: string,
): CashbackPreview | null {
  if (rates === null) return null;
  const { rate, boosterExtra: extra } = rates;
  if (!(rate > 0)) return null;
  // An amount the backend would refuse previews nothing, rather than millions of euro.
  const check = checkAmount(amountText);
  const amount = check.kind === 'valid' ? check.amount : 0;
  return {
    base: { rate, cashback: (amount * rate) / 100 },
    booster: extra > 0 ? { rate: extra, cashback: (amount * extra) / 100 } : null,
  };
}

/** The start of the token, enough for the merchant to tell it from another. */
export function tokenPreview(token: string): string {
  return `${token.slice(0, TOKEN_SHOWN)}...`;
}
