import { blend, contrastRatio } from '@/testing/contrast';

import { AppPalettes, GLASS_OPACITY, type AppGradients } from './AppColors';

const WHITE = '#FFFFFF';
/** Body text; the fills also carry small labels, so the stricter large-text allowance is not used. */
const AA_TEXT = 4.5;

describe('contrast helpers', () => {
  it.each([
    [WHITE, '#000000', 21],
    [WHITE, WHITE, 1],
    [WHITE, '#767676', 4.54],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('sees black through white glass as grey', () => {
    expect(blend(WHITE, 0.2, '#000000')).toBe('#333333');
  });
});

const stops = (['lightMoreContrast', 'darkMoreContrast'] as const).flatMap((theme) => {
  const { gradients, accents } = AppPalettes[theme];
  return (Object.keys(gradients) as (keyof AppGradients)[]).flatMap((name) =>
    gradients[name].colors.map((stop) => ({
      theme,
      name,
      stop,
      onGradient: accents.onGradient,
      booster: accents.boosterOnGradient,
    })),
  );
});

describe.each(stops)('$theme, $name gradient at $stop', ({ stop, onGradient, booster }) => {
  const glass = blend(WHITE, GLASS_OPACITY, stop);

  it.each([
    ['on-gradient text on the fill', onGradient, stop],
    ['on-gradient text on glass over the fill', onGradient, glass],
    ["the booster's words on glass over the fill", booster, glass],
  ])('%s meets AA', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
