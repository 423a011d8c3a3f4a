import { CurrencyFormatter } from './currencyFormatter';

describe('CurrencyFormatter.format', () => {
  it.each([
    [0, '0,00 EUR'],
    [2, '2,00 EUR'],
    [12.5, '12,50 EUR'],
    [1234.5, '1.234,50 EUR'],
    [1000000, '1.000.000,00 EUR'],
    [-3.2, '-3,20 EUR'],
    [-1234.567, '-1.234,57 EUR'],
    [0.1 + 0.2, '0,30 EUR'],
    [1.005, '1,01 EUR'],
    [0.125, '0,13 EUR'],
    [-0.001, '0,00 EUR'],
    [999.995, '1.000,00 EUR'],
  ])('%p gives %p', (value, text) => {
    expect(CurrencyFormatter.format(value)).toBe(text.replace(' EUR', '\u00A0EUR'));
  });
});
