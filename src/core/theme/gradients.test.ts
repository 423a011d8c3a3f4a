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

const stops = (['light', 'dark', 'lightMoreContrast', 'darkMoreContrast'] as const).flatMap(
  (theme) => {
    const { gradients, accents } = AppPalettes[theme];
    return (Object.keys(gradients) as (keyof AppGradients)[]).flatMap((name) =>
      gradients[name].colors.map((stop) => ({ theme, name, stop, accents })),
    );
  },
);

describe.each(stops)('$theme, $name gradient at $stop', ({ name, stop, accents }) => {
  const glass = blend(WHITE, GLASS_OPACITY, stop);
  const { onGradient } = accents;
  // What each fill carries besides its white text: the merchant page's discount card (green) has
  // a glass booster pill with a lightning icon, the dashboard's header (indigo) glass pills with
  // the booster's words and the owner's name a little dimmed.
  const rows: [string, string, string, number, (keyof AppGradients)[]][] = [
    [
      'on-gradient text on the fill',
      onGradient,
      stop,
      AA_TEXT,
      ['primary', 'secondary', 'accent', 'darkCard'],
    ],
    [
      'on-gradient text on glass over the fill',
      onGradient,
      glass,
      AA_TEXT,
      ['primary', 'secondary'],
    ],
    [
      "the booster's icon on glass over the fill",
      accents.boosterIconOnGradient,
      glass,
      3,
      ['primary'],
    ],
    [
      "the booster's words on glass over the fill",
      accents.boosterOnGradient,
      glass,
      AA_TEXT,
      ['secondary'],
    ],
    [
      'dimmed on-gradient text on the fill',
      blend(onGradient, 0.85, stop),
      stop,
      AA_TEXT,
      ['secondary'],
    ],
  ];

  it.each(rows.filter((row) => row[4].includes(name)))(
    '%s meets AA',
    (_, text, background, minimum) => {
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimum);
    },
  );
});
