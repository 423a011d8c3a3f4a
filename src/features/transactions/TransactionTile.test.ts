import { SEn, SEs } from '@/l10n/S';
import { Transaction } from '@/core/models/Transaction';

import { tileTexts } from './TransactionTile';

const sale = (json: object) =>
  Transaction.fromJson({
    amount: 40,
    cashback_amount: 2,
    cashback_percentage: 5,
    booster_extra_amount: 0.4,
    booster_extra_percent: 1,
    consumer_name: 'Anna',
    merchant_name: 'Bar Aurora',
    status: 'completed',
    created_at: '2024-03-01T14:05:00',
    ...json,
  });

describe('tileTexts', () => {
  it('writes the merchant example: name, time, amount, cashback and booster', () => {
    expect(tileTexts(sale({}), true, SEn)).toEqual({
      name: 'Anna',
      time: '14:05',
      amount: '40,00\u00A0EUR',
      cashback: '+2,00\u00A0EUR (5.0%)',
      booster: '+1.0%',
    });
  });

  it.each([
    ['a customer sees the store', sale({}), false, SEn, { name: 'Bar Aurora' }],
    ['a nameless customer', sale({ consumer_name: null }), true, SEn, { name: 'Customer' }],
    [
      'a nameless customer in Spanish',
      sale({ consumer_name: null }),
      true,
      SEs,
      { name: 'Cliente' },
    ],
    [
      'a nameless store still has its time',
      sale({ merchant_name: null }),
      false,
      SEn,
      { name: '', time: '14:05' },
    ],
    ['no booster share', sale({ booster_extra_amount: 0 }), true, SEn, { booster: null }],
    [
      'a booster share given as text',
      sale({ booster_extra_amount: '0.25', booster_extra_percent: 2.5 }),
      true,
      SEn,
      { booster: '+2.5%' },
    ],
    [
      'a time that does not parse',
      sale({ created_at: 'yesterday' }),
      true,
      SEn,
      { time: null, amount: '40,00\u00A0EUR' },
    ],
    [
      'thousands and a fractional rate',
      sale({ amount: 1234.5, cashback_amount: 92.59, cashback_percentage: 7.5 }),
      true,
      SEn,
      { amount: '1.234,50\u00A0EUR', cashback: '+92,59\u00A0EUR (7.5%)' },
    ],
    [
      'a zone shows the time on the device clock',
      sale({ created_at: '2024-03-01T14:05:00+03:00' }),
      true,
      SEn,
      { time: '12:05' },
    ],
  ])('%s', (_case, transaction, isMerchant, s, expected) => {
    expect(tileTexts(transaction, isMerchant, s)).toMatchObject(expected);
  });
});
