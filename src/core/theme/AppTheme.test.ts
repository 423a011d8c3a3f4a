import { blend, contrastRatio } from '@/testing/contrast';

import { AppPalettes, GLASS_OPACITY } from './AppColors';
import { themeFor } from './AppTheme';

describe('themeFor', () => {
  it.each([
    [false, false, AppPalettes.light],
    [true, false, AppPalettes.dark],
    [false, true, AppPalettes.lightMoreContrast],
    [true, true, AppPalettes.darkMoreContrast],
  ])('dark %p, more contrast %p: the theme of its palette', (dark, moreContrast, palette) => {
    const theme = themeFor(dark, moreContrast);
    expect(theme.dark).toBe(dark);
    expect(theme.app.scheme).toBe(palette.scheme);
    // The same object every time: the app's providers and memoised views compare it by identity.
    expect(themeFor(dark, moreContrast)).toBe(theme);
  });
});

describe.each([
  ['light', false],
  ['dark', true],
])('the %s more-contrast theme', (_, dark) => {
  const { app, colors } = themeFor(dark, true);
  // Figures are drawn in these as text on cards; the deep green is only ever drawn on a white disc.
  const figures = {
    brand: app.accents.brand,
    booster: app.accents.booster,
    indigo: app.hues.indigo,
    violet: app.hues.violet,
    blue: app.hues.blue,
    red: app.hues.red,
  };

  it.each(Object.entries(figures))('draws %s figures that read on the surface', (_, colour) => {
    expect(contrastRatio(colour, colors.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it("draws the booster's icon on the gradient cards' glass at 3:1 or more", () => {
    for (const stop of app.gradients.primary.colors) {
      const glass = blend('#FFFFFF', GLASS_OPACITY, stop);
      expect(contrastRatio(app.accents.boosterIconOnGradient, glass)).toBeGreaterThanOrEqual(3);
    }
  });
});
