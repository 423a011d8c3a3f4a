import { errorMessage } from '@/core/network/errorMessage';
import { MerchantDashboardState } from '@/features/merchant_dashboard/MerchantDashboardState';
import { cashbackRatesOf } from '@/features/merchant_dashboard/storeCashbackRates';
import { SEn, SIt } from '@/l10n/S';
import type { JsonObject } from '@/core/utils/jsonReaders';

import {
  cashbackPreview,
  type CashbackPreview,
  type CashbackShare,
  doubleText,
  purchaseBody,
  purchaseErrorRule,
  checkAmount,
  tokenPreview,
  wholePercent,
} from './purchaseRules';

describe('checkAmount', () => {
  it.each([
    ['0,01', { kind: 'valid', amount: 0.01 }],
    ['12,5', { kind: 'valid', amount: 12.5 }],
    ['1.234,56', { kind: 'valid', amount: 1234.56 }],
    ['100000', { kind: 'valid', amount: 100_000 }],
    ['100.000,00', { kind: 'valid', amount: 100_000 }],
    ['0,009', { kind: 'tooManyDecimals' }],
    ['1,2,3', { kind: 'badGrouping' }],
    ['100000,01', { kind: 'tooLarge' }],
    ['1.234.567,89', { kind: 'tooLarge' }],
    ['9'.repeat(30), { kind: 'tooLarge' }],
    ['0', { kind: 'invalid' }],
    ['0,00', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
  ])('%p is %j', (text, expected) => {
    expect(checkAmount(text)).toEqual(expected);
  });
});

describe('doubleText and the request body', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [12.345, '12.345'],
    [0.1, '0.1'],
    [7.5, '7.5'],
    [5, '5.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p is written %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('writes the token then the amount, the amount with its decimal point', () => {
    expect(purchaseBody('ab"c', 10)).toBe('{"qr_token":"ab\\"c","amount":10.0}');
    expect(JSON.parse(purchaseBody('abc', 12.345))).toEqual({ qr_token: 'abc', amount: 12.345 });
  });
});

describe('purchaseErrorRule', () => {
  const refusal = (body: unknown) => ({ kind: 'badResponse' as const, status: 422, body });

  it.each<[string, JsonObject | string, string]>([
    [
      'expired, whatever the message',
      { type: 'qr_token_expired', message: 'Gone' },
      SEn.txQrExpired,
    ],
    ['already used', { type: 'qr_token_already_used' }, 'This QR has already been used.'],
    ['not recognized', { type: 'invalid_qr_token', message: null }, SEn.txQrNotRecognized],
    ['no store', { type: 'merchant_not_found' }, 'Store profile not found. Contact support.'],
    ['an unknown type with a message', { type: 'rate_limited', message: 'Slow down' }, 'Slow down'],
    ['an unknown type alone', { type: 'rate_limited' }, 'Transaction error'],
    [
      'a message alone',
      { message: 'The amount field must be at least 0.01.' },
      'The amount field must be at least 0.01.',
    ],
    ['null type and message', { type: null, message: null }, 'Transaction error'],
    ['an empty object', {}, 'Transaction error'],
    ['a type that is not a text', { type: 42, message: 'Kept' }, 'Kept'],
    ['a type in a list', { type: ['qr_token_expired'] }, 'Transaction error'],
    ['a message that is not a text', { message: { en: 'Nope' } }, 'Transaction error'],
    ['a known type in other case', { type: 'QR_TOKEN_EXPIRED', message: 'Upper' }, 'Upper'],
    ['a type named like an object member', { type: 'constructor' }, 'Transaction error'],
    ['a body that is no object', '<html>Bad gateway</html>', 'Connection error'],
  ])('%s', (_, body, expected) => {
    expect(errorMessage(refusal(body), purchaseErrorRule(SEn))).toBe(expected);
  });

  it('speaks the active language', () => {
    expect(errorMessage(refusal({ type: 'qr_token_already_used' }), purchaseErrorRule(SIt))).toBe(
      'Questo QR è già stato utilizzato.',
    );
    expect(errorMessage(refusal({}), purchaseErrorRule(SIt))).toBe('Errore nella transazione');
  });
});

describe('wholePercent', () => {
  it.each([
    [7.5, 8],
    [7.49, 7],
    [2.5, 3],
    [10, 10],
    [-2.5, -3],
  ])('%p shows as %p', (value, expected) => {
    expect(wholePercent(value)).toBe(expected);
  });
});

describe('cashbackPreview', () => {
  const store = (data: JsonObject | null) =>
    cashbackRatesOf(new MerchantDashboardState(false, null, data));
  const booster = { has_active_booster: true, active_booster: { extra_percent: 3 } };
  // Products of doubles carry binary noise (12.5 * 10 / 100 is not exactly 1.25).
  const share = (x: CashbackShare | null) =>
    x && { rate: x.rate, cashback: Number(x.cashback.toFixed(9)) };
  const settle = (p: CashbackPreview | null) =>
    p && { base: share(p.base), booster: share(p.booster) };

  it.each<[string, JsonObject | null, string, ReturnType<typeof cashbackPreview>]>([
    [
      '12,5 at 10 %',
      { cashback_percentage: 10 },
      '12,5',
      { base: { rate: 10, cashback: 1.25 }, booster: null },
    ],
    [
      'an invalid amount previews 0',
      { cashback_percentage: 10 },
      'abc',
      { base: { rate: 10, cashback: 0 }, booster: null },
    ],
    [
      'an empty field previews 0',
      { cashback_percentage: 7.5 },
      '',
      { base: { rate: 7.5, cashback: 0 }, booster: null },
    ],
    [
      'a running booster',
      { cashback_percentage: 5, ...booster },
      '40',
      { base: { rate: 5, cashback: 2 }, booster: { rate: 3, cashback: 1.2 } },
    ],
    [
      'a booster rate sent as text',
      {
        cashback_percentage: 5,
        has_active_booster: true,
        active_booster: { extra_percent: '2.5' },
      },
      '40',
      { base: { rate: 5, cashback: 2 }, booster: { rate: 2.5, cashback: 1 } },
    ],
    [
      'a booster present but not active',
      { cashback_percentage: 5, has_active_booster: false, active_booster: { extra_percent: 3 } },
      '40',
      { base: { rate: 5, cashback: 2 }, booster: null },
    ],
    [
      'an active booster without an object',
      { cashback_percentage: 5, has_active_booster: true, active_booster: null },
      '40',
      { base: { rate: 5, cashback: 2 }, booster: null },
    ],
    [
      'an active booster of 0 %',
      { cashback_percentage: 5, has_active_booster: true, active_booster: { extra_percent: 0 } },
      '40',
      { base: { rate: 5, cashback: 2 }, booster: null },
    ],
    [
      'a rate sent as text',
      { cashback_percentage: '10' },
      '20',
      { base: { rate: 10, cashback: 2 }, booster: null },
    ],
    ['no dashboard loaded', null, '40', null],
    ['a rate of 0', { cashback_percentage: 0, ...booster }, '40', null],
    ['a negative rate', { cashback_percentage: -5 }, '40', null],
    ['no rate at all', {}, '40', null],
  ])('%s', (_, data, amount, expected) => {
    expect(settle(cashbackPreview(store(data), amount))).toEqual(expected);
  });
});

describe('tokenPreview', () => {
  it.each([
    ['0123456789abcdef'.repeat(4), '0123456789abcdef...'],
    ['abc', 'abc...'],
    ['', '...'],
  ])('%p shows as %p', (token, shown) => {
    expect(tokenPreview(token)).toBe(shown);
  });
});
