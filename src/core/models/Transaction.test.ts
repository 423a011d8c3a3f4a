/*
 * Pins down a reader that is lenient with amounts but strict with texts. Amounts that cannot be
 * read become 0 and missing keys get defaults, whereas a text or nested object of the wrong type
 * raises a `JsonTypeError` carrying the key. Names can come flat or nested, and the cases settle
 * which one wins.
 */
import { JsonTypeError } from '@/core/utils/jsonReaders';
import { Transaction } from './Transaction';

const full = {
  uuid: '3f2a9c1e-0000-4000-8000-000000000001',
  amount: 12.5,
  cashback_percentage: 10,
  cashback_amount: 1.25,
  booster_extra_percent: 2.5,
  booster_extra_amount: 0.31,
  consumer_name: 'Anna',
  merchant_name: 'Bar Roma',
  status: 'completed',
  created_at: '2026-12-20T08:15:00Z',
  some_future_key: { ignored: true },
};

describe('Transaction.fromJson', () => {
  it('reads every field of a full record', () => {
    // The `uuid` and the unknown key have no place in the result, though a `uuid` of the wrong
    // type still fails further down.
    expect(Transaction.fromJson(full)).toEqual(
      new Transaction(
        12.5,
        10,
        1.25,
        2.5,
        0.31,
        'Anna',
        'Bar Roma',
        'completed',
        '2026-12-20T08:15:00Z',
      ),
    );
  });

  it.each([
    ['an empty object', {}],
    [
      'every key null',
      {
        uuid: null,
        amount: null,
        cashback_percentage: null,
        cashback_amount: null,
        booster_extra_percent: null,
        booster_extra_amount: null,
        consumer_name: null,
        consumer: null,
        merchant_name: null,
        merchant: null,
        status: null,
        created_at: null,
      },
    ],
  ])('gives the defaults for %s', (_, json) => {
    // The five numbers fall back to 0 and both names to null, but the status becomes "unknown" and
    // the creation time an empty text.
    expect(Transaction.fromJson(json)).toEqual(
      new Transaction(0, 0, 0, 0, 0, null, null, 'unknown', ''),
    );
  });

  // A numeric string is converted, so "12.50" gives 12.5. With a comma the whole text is refused:
  // the result is 0, not the 12 that stands before it.
  it.each([
    ['the string 12.50', '12.50', 12.5],
    ['the string 12,50 (a comma does not parse)', '12,50', 0],
    ['true', true, 0],
    ['an object', { value: 3 }, 0],
    ['an integer', 10, 10],
  ])('reads an amount given as %s leniently', (_, value, expected) => {
    const t = Transaction.fromJson({
      amount: value,
      cashback_amount: value,
      booster_extra_amount: value,
    });
    expect([t.amount, t.cashbackAmount, t.boosterExtraAmount]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // A flat name settles the matter, so a malformed nested value beside it is not an error; the
  // same value fails once the flat name is null or absent.
  it.each([
    ['the flat name alone', { consumer_name: 'Bruno' }, 'Bruno'],
    [
      'the nested name when the flat one is null',
      { consumer_name: null, consumer: { name: 'Anna' } },
      'Anna',
    ],
    ['the nested name when the flat one is absent', { consumer: { name: 'Anna' } }, 'Anna'],
    [
      'the flat name over the nested one',
      { consumer_name: 'Bruno', consumer: { name: 'Anna' } },
      'Bruno',
    ],
    [
      'the flat name, ignoring a nested value of the wrong type',
      { consumer_name: 'Bruno', consumer: 'Anna' },
      'Bruno',
    ],
    ['none for a nested object without a name', { consumer: {} }, null],
    ['none for a nested name that is null', { consumer: { name: null } }, null],
  ])('takes %s', (_, json, expected) => {
    expect(Transaction.fromJson(json).consumerName).toBe(expected);
    // Renames the keys in the JSON text to run each case for the merchant as well. The global flag
    // is needed because a case may hold both `consumer_name` and `consumer`.
    const asMerchant = JSON.parse(JSON.stringify(json).replace(/consumer/g, 'merchant'));
    expect(Transaction.fromJson(asMerchant).merchantName).toBe(expected);
  });

  // An empty status is kept as it is; the default is for null or absent only.
  it.each(['pending', 'cancelled', 'refunded', 'on_hold', ''])(
    'carries the status %p unchanged',
    (status) => {
      expect(Transaction.fromJson({ status }).status).toBe(status);
    },
  );

  // The third element of a failing path is not needed here: a wrong name inside a nested object is
  // reported with its path, such as `consumer.name`, and a wrong container as plain `consumer`.
  it.each([
    ['uuid', { uuid: 42 }],
    ['consumer_name', { consumer_name: 7 }],
    ['merchant_name', { merchant_name: false }],
    ['consumer', { consumer: 'Anna' }],
    ['consumer', { consumer_name: null, consumer: ['Anna'] }],
    ['merchant', { merchant: 3 }],
    ['consumer.name', { consumer: { name: 5 } }],
    ['merchant.name', { merchant: { name: { first: 'Bar' } } }],
    ['status', { status: 1 }],
    ['created_at', { created_at: 1766218500 }],
  ])('fails naming %s when it holds another type', (key, json) => {
    expect(() => Transaction.fromJson(json)).toThrow(JsonTypeError);
    // Compares the error's `key` property exactly, which keeps `consumer` apart from
    // `consumer.name` where a search in the message would not.
    expect(() => Transaction.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it.each([
    ['a list', [full]],
    ['a string', 'ok'],
    ['null', null],
  ])('fails for %s in place of the object', (_, json) => {
    expect(() => Transaction.fromJson(json)).toThrow(JsonTypeError);
  });
});
