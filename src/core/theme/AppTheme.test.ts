import { AppPalettes } from './AppColors';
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
