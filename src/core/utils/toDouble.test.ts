import { toDouble } from './toDouble';

describe('toDouble', () => {
  it.each([
    [5, 5],
    [12.5, 12.5],
    [-3, -3],
    ['12.50', 12.5],
    ['  7 ', 7],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['12,50', 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['0x10', 0],
    [true, 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [[1], 0],
  ])('%p gives %p', (input, expected) => {
    expect(toDouble(input)).toBe(expected);
  });
});
