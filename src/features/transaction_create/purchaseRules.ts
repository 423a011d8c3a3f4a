import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import type { ErrorRule } from '@/core/network/errorMessage';
import type { StoreCashbackRates } from '@/features/merchant_dashboard/storeCashbackRates';
import type { TransactionCreateMessages } from '@/l10n/transactionCreate';

/** The same in every language. */
export const BOOSTER_EXTRA = 'Booster Extra';
const TOKEN_SHOWN = 16;

/** Digits with at most one decimal separator: no sign, no exponent, no grouping. */
const AMOUNT_TEXT = /^\d*[.,]?\d*$/;

/** The smallest and largest purchase the backend records, in euro. */
export const MIN_AMOUNT = 0.01;
export const MAX_AMOUNT = 100_000;

/**
 * What the amount field holds after an edit: the edited text when it is digits with one decimal
 * separator at most, otherwise the text it had. So a letter, a sign or an exponent ("1e3") is
 * not taken, on a keyboard that offers them (a browser's) or pasted.
 */
export function editedAmount(previous: string, edited: string): string {
  return AMOUNT_TEXT.test(edited) ? edited : previous;
}

/**
 * The typed amount, or null when it is not a usable one. A comma counts as the decimal point, so
 * "12,50" and "12.50" agree; a grouping separator is therefore refused ("1,234.50" has two
 * separators) rather than guessed at.
 */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed) || !/\d/.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return value > 0 ? value : null;
}

export type AmountCheck =
  | { kind: 'valid'; amount: number }
  | { kind: 'invalid' }
  | { kind: 'tooSmall' }
  | { kind: 'tooLarge' };

/** The typed amount within the limits the backend sets, so that it is refused before sending. */
export function checkAmount(text: string): AmountCheck {
  const amount = readAmount(text);
  if (amount === null) return { kind: 'invalid' };
  if (amount < MIN_AMOUNT) return { kind: 'tooSmall' };
  if (amount > MAX_AMOUNT) return { kind: 'tooLarge' };
  return { kind: 'valid', amount };
}

/** The text under the field for an amount that cannot be sent. */
export function amountMessage(
  check: Exclude<AmountCheck, { kind: 'valid' }>,
  s: TransactionCreateMessages,
): string {
  switch (check.kind) {
    case 'invalid':
      return s.txInvalidAmount;
    case 'tooSmall':
      return s.txAmountTooSmall(CurrencyFormatter.format(MIN_AMOUNT));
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
