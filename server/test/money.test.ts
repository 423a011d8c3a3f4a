import assert from 'node:assert/strict';
import { test } from 'node:test';
import { percentOf, toCents } from '../src/money';

test('euros become cents rounded from their decimal digits, a half away from zero', () => {
  const cases: [number, number][] = [
    [12.345, 1235],
    [12.3449999999, 1234],
    [12.3450000001, 1235],
    [1.005, 101],
    [2.675, 268],
    [0.1 + 0.2, 30],
    [0.005, 1],
    [0.0049999, 0],
    [1e-7, 0],
    [99_999.995, 10_000_000],
    [1e21, 1e23],
    [-1.005, -101],
  ];
  for (const [euros, cents] of cases) assert.equal(toCents(euros), cents, String(euros));
});

test('a percentage of cents is rounded from the exact product', () => {
  const cases: [number, number, number][] = [
    [1234, 5, 62],
    [1234, 3, 37],
    [1, 50, 1],
    [1, 49.9999, 0],
    [10, 4.99999999, 0],
    [10, 5, 1],
    [2345, 1.1, 26],
    [100, 0, 0],
    [10_000_000, 100, 10_000_000],
  ];
  for (const [cents, percent, share] of cases) {
    assert.equal(percentOf(cents, percent), share, `${percent} % of ${cents}`);
  }
});
