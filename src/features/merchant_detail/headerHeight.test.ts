/** The merchant page's header height as loaded on a phone whose system text is set to `scale`. */
function expandedHeightAt(scale: number): number {
  let height!: number;
  jest.isolateModules(() => {
    const { PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    height =
      jest.requireActual<typeof import('./MerchantDetailBody')>(
        './MerchantDetailBody',
      ).EXPANDED_HEIGHT;
  });
  return height;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  [1, 280],
  // The name's two lines and the sector's line, drawn at twice the size by the system.
  [2, 280 + 2 * 29 + 24],
])('at system text %p the merchant header is %p high, room for the whole name', (scale, height) => {
  expect(expandedHeightAt(scale)).toBe(height);
});
