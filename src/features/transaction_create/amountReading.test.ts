/*
 * Pins down how amount text becomes whole cents, or which of three reasons refuses it. One table
 * holds texts that read, one holds texts that do not, and a last case walks through a single
 * amount as it is typed. Results are compared as whole objects, so a refusal must also carry the
 * right reason.
 */
import { readAmountText, type AmountReading } from './amountReading';

/**
 * Expected values are in cents: `cents(123_456)` stands for 1234.56.
 */
const cents = (value: number): AmountReading => ({ kind: 'cents', cents: value });
const unreadable: AmountReading = { kind: 'unreadable' };
const tooManyDecimals: AmountReading = { kind: 'tooManyDecimals' };
const badGrouping: AmountReading = { kind: 'badGrouping' };

describe('readAmountText', () => {
  // In "1.234,56" the comma is the last mark, so "1.234" is the whole part and "56" the fraction:
  // 1234 * 100 + 56 = 123456. A fraction of one digit is padded, so "12,5" gives 1200 + 50.
  // "12.345" has a single mark before three digits and fits the grouping pattern, so it has no
  // decimals and gives 12345 * 100.
  it.each<[string, string, AmountReading]>([
    ['a comma as the decimal mark', '12,5', cents(1250)],
    ['a point as the decimal mark', '12.50', cents(1250)],
    ['a whole amount', '40', cents(4000)],
    ['surrounding spaces', ' 40 ', cents(4000)],
    ['a trailing mark', '12.', cents(1200)],
    ['no whole part', ',5', cents(50)],
    ['leading zeros', '00012,50', cents(1250)],
    ['the smallest amount', '0,01', cents(1)],
    ['zero', '0,00', cents(0)],
    ['Italian grouping', '1.234,56', cents(123_456)],
    ['English grouping', '1,234.56', cents(123_456)],
    ['English grouping, one decimal', '1,234.5', cents(123_450)],
    ['no grouping', '1234,56', cents(123_456)],
    ['grouping by spaces', '1 234,56', cents(123_456)],
    ['grouping by no-break spaces', '1\u202F234,56', cents(123_456)],
    ['several groups', '1.234.567,89', cents(123_456_789)],
    ['a repeated mark groups', '1.234.567', cents(123_456_700)],
    ['a lone mark before three digits groups', '12.345', cents(1_234_500)],
    ['the same with a comma', '1,234', cents(123_400)],
    ['a pasted euro sign', '€ 12,50', cents(1250)],
    ['a euro sign after', '12,50 €', cents(1250)],
    ['the currency code', '12,50 EUR', cents(1250)],
    ['Arabic-Indic digits', '١٢٫٥٠', cents(1250)],
    ['Arabic-Indic grouping', '١٬٢٣٤٫٥٦', cents(123_456)],
    ['Extended Arabic-Indic digits', '۱۲,۵', cents(1250)],
  ])('%s: %p', (_, text, expected) => {
    expect(readAmountText(text)).toEqual(expected);
  });

  // The reason depends on which mark counts as decimal. "0,005" cannot be a grouped number because
  // it starts with 0, so its comma marks three decimals. "1.23.456" repeats its mark, so the
  // points must group, and "23" is too short. In "12,5 0" the space makes the fraction unreadable
  // as digits, which is found before its length is looked at.
  it.each<[string, string, AmountReading]>([
    ['three decimals after a zero', '0,005', tooManyDecimals],
    ['three decimals after a zero, with a point', '0.005', tooManyDecimals],
    ['four decimals', '1.2345', tooManyDecimals],
    ['three decimals after grouping', '1.234,567', tooManyDecimals],
    ['a mixed grouping', '1 234.567', tooManyDecimals],
    ['groups of one', '1,2,3', badGrouping],
    ['a short group', '1.23.456', badGrouping],
    ['a long first group', '1234.567,89', badGrouping],
    ['a group after the decimals', '1,234.567.89', badGrouping],
    ['the decimal mark twice', '1.234,56,7', badGrouping],
    ['grouping by two marks', '1.234 567,8', badGrouping],
    ['a grouped number starting with 0', '0.234,50', badGrouping],
    ['a space in the decimals', '12,5 0', badGrouping],
    ['an unfinished group', '1.234.5', badGrouping],
    ['a space as decimal mark', '12 5', badGrouping],
    ['empty', '', unreadable],
    ['a mark alone', ',', unreadable],
    ['letters', 'abc', unreadable],
    ['an exponent', '1e3', unreadable],
    ['a minus', '-3', unreadable],
    ['a plus', '+5', unreadable],
    ['a sign alone', '€', unreadable],
    ['another currency', '$12', unreadable],
    ['not a number', 'NaN', unreadable],
  ])('refuses %s: %p', (_, text, expected) => {
    expect(readAmountText(text)).toEqual(expected);
  });

  it('reads "1,234.50" typed key by key as what it says so far at every key', () => {
    // The comma changes its role on the way: "1,23" is 123 cents, but a third digit makes it a
    // thousands mark and "1,234" is 123400. The point typed next takes over as the decimal mark,
    // and an empty fraction counts as 00.
    const steps = ['1', '1,', '1,2', '1,23', '1,234', '1,234.', '1,234.5', '1,234.50'];
    expect(steps.map((t) => readAmountText(t))).toEqual(
      [100, 100, 120, 123, 123_400, 123_400, 123_450, 123_450].map(cents),
    );
  });
});
