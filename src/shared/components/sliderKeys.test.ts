import { sliderKeyTarget } from './sliderKeys';

const radius = { min: 1, max: 50, step: 1 };
const discount = { min: 0, max: 30, step: 1 };

describe('sliderKeyTarget', () => {
  it.each([
    ['ArrowRight', 10, radius, 11],
    ['ArrowUp', 10, radius, 11],
    ['ArrowLeft', 10, radius, 9],
    ['ArrowDown', 10, radius, 9],
    ['PageUp', 10, radius, 15],
    ['PageDown', 10, radius, 5],
    ['Home', 10, radius, 1],
    ['End', 10, radius, 50],
    ['PageUp', 0, discount, 3],
    ['ArrowRight', 50, radius, 50],
    ['ArrowLeft', 1, radius, 1],
    ['PageDown', 3, radius, 1],
    ['PageUp', 48, radius, 50],
    ['ArrowRight', 0, { min: 0, max: 1, step: 0.25 }, 0.25],
    ['PageUp', 0, { min: 0, max: 1, step: 0.25 }, 0.25],
  ])('%s from %d moves to the expected value', (key, value, range, expected) => {
    expect(sliderKeyTarget(key, value, range)).toBe(expected);
  });

  it.each(['Tab', 'Enter', ' ', 'a', 'constructor', 'toString'])(
    'leaves "%s" to the page',
    (key) => {
      expect(sliderKeyTarget(key, 10, radius)).toBeNull();
    },
  );
});
