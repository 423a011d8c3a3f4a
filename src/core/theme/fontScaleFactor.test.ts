import { MAX_FONT_SCALE, fontScaleFromRootSize } from './fontScaleFactor';

describe('fontScaleFromRootSize', () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    ['12px', 0.75],
    ['17.6px', 1.1],
    ['48px', MAX_FONT_SCALE],
    ['200px', MAX_FONT_SCALE],
    ['', 1],
    ['auto', 1],
    ['0px', 1],
    ['-4px', 1],
    [null, 1],
    [undefined, 1],
  ])('%p gives %p', (root, factor) => {
    expect(fontScaleFromRootSize(root)).toBeCloseTo(factor, 6);
  });
});
