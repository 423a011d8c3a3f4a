/** The sizing helpers as loaded on a phone whose system text is set to `scale`. */
function atSystemScale(scale: number): typeof import('./textSize') {
  let loaded!: typeof import('./textSize');
  jest.isolateModules(() => {
    const { PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    loaded = jest.requireActual<typeof import('./textSize')>('./textSize');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('text sizes on a phone', () => {
  it.each([
    // The system draws the text larger by itself: the sizes stay; the boxes around them grow.
    [1, 20, 56],
    [1.5, 20, 84],
    [2, 20, 112],
    // Smaller text keeps the boxes as designed.
    [0.85, 20, 56],
    // As on the web, beyond three times no single word fits a phone's width anyway.
    [3.5, 20, 168],
  ])('at system text %p a 20 size stays %p and a 56 box is %p', (scale, size, box) => {
    const { textBoxSize, textSize } = atSystemScale(scale);
    expect(textSize(20)).toBe(size);
    expect(textSize(20, 1.3)).toBe(size);
    expect(textBoxSize(56)).toBe(box);
  });
});
