/*
 * Checks the helpers that turn a sector id, a percentage, a distance and a name into display text.
 * Table cases feed in one value and compare the exact string, so a change in rounding, in the
 * decimal point or in catalogue wording shows up here. The percentage helpers build on
 * `decimalText`, so the awkward number forms are covered on that function alone.
 */
import { SEn, SEs, SIt } from '@/l10n/S';
import { Merchant, MerchantAddress } from './Merchant';
import {
  decimalText,
  distanceText,
  initialOf,
  percentageNumber,
  percentageText,
  sectorLabel,
} from './merchantDisplay';

describe('sectorLabel', () => {
  it.each([
    [1, SEn, 'Dining'],
    [2, SEn, 'Food & Drink'],
    [8, SEn, 'Grocery'],
    [3, SEs, 'Moda'],
    [2, SEs, 'Cafetería'],
    [2, SIt, 'Food & Beverage'],
    [7, SIt, 'Salute'],
  ])('names sector %p in its catalogue', (id, s, label) => {
    expect(sectorLabel(id, s)).toBe(label);
  });

  it.each([0, 9, -1, null])('has no name for %p', (id) => {
    expect(sectorLabel(id, SEn)).toBe('');
  });

  // The size check alone would miss a single unnamed sector, because one empty string still counts
  // as a distinct value.
  it('names all eight sectors differently', () => {
    const names = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => sectorLabel(id, SEn));
    expect(new Set(names).size).toBe(8);
    expect(names).not.toContain('');
  });
});

describe('decimalText', () => {
  // `String(1e-7)` gives "1e-7", so the point lands at 1 - 7 = -6 and six zeros go before the
  // digit. For 1.5e22 the point is 23, and the two digits "15" get 21 zeros after them.
  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [45.4642, '45.4642'],
    [-73.98, '-73.98'],
    [9, '9.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('percentage and distance texts', () => {
  const merchant = new Merchant(1, 'A', null, 12.5, new MerchantAddress());

  it.each([
    [5, '5.0%'],
    [12.5, '12.5%'],
    [0.1, '0.1%'],
  ])('percentage %p reads %p', (value, text) => {
    expect(percentageText(value)).toBe(text);
  });

  it('takes the percentage from a merchant', () => {
    expect(percentageText(merchant)).toBe('12.5%');
    expect(percentageNumber(merchant)).toBe('12.5');
  });

  it.each([
    [1.04, '1.0 km'],
    [12, '12.0 km'],
    [0.25, '0.3 km'],
    [1.25, '1.3 km'],
    [0.96, '1.0 km'],
    [0, '0.0 km'],
  ])('distance %p reads %p', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('initialOf', () => {
  // The emoji is two UTF-16 units; splitting by code point keeps it whole, where index 0 of the
  // string would give half of it.
  it.each([
    ['bar Roma', 'B'],
    ['Ästhetik', 'Ä'],
    ['😀 Smile', '😀'],
    ['', '?'],
  ])('%p shows %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
