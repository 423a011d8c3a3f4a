/*
 * Measures the contrast of the colours in all four theme palettes. For each palette `pairsOf`
 * lists what is drawn on which background with the minimum it must reach, and `table` adds the
 * measured ratio. The first suite holds each row to its minimum, the second matches rows of the
 * normal and more-contrast palettes by their description, and the last tests the focus ring
 * against the large fills.
 */
import { contrastRatio, seenOn } from '@/testing/contrast';

import { AppColors, withOpacity } from './AppColors';
import { AppTheme, type AppTextStyle, type AppThemeType } from './AppTheme';

/** WCAG 2.1 AA: text, and the edges of controls, icons and focus rings. */
const TEXT = 4.5;
const EDGE = 3;

/**
 * One thing drawn on one background. `what` names the test and is also the key that matches a row
 * to its counterpart in another palette, so it has to be unique within a palette.
 */
interface Pair {
  what: string;
  colour: string;
  background: string;
  minimum: number;
}

/** The palette colours drawn as status, figure and booster text, each also on its own tint. */
const HUES = [
  AppColors.brandGreen,
  AppColors.amber,
  AppColors.red,
  AppColors.blue,
  AppColors.indigo,
  AppColors.violet,
  '#9E9E9E',
];
/** The strongest tints laid behind a hue's own text: the status and filter chips', the brand's. */
const TINT = 0.15;
const BRAND_TINT = 0.12;

/** Every colour the theme draws as text or as a control's edge, on each background it is drawn on. */
function pairsOf({ colors, app, fonts }: AppThemeType): Pair[] {
  // The order matters: the outlined button's edge takes only the first two of these with `slice(0,
  // 2)`, which leaves the field out.
  const grounds = {
    page: app.pageBackground,
    surface: colors.surface,
    field: colors.surfaceVariant,
  };
  // Makes one pair for each ground, so "muted text" becomes "muted text on the page", "on the
  // surface" and "on the field". The colour is resolved against that same ground before it is
  // measured.
  const onGrounds = (what: string, colour: string, minimum = TEXT): Pair[] =>
    Object.entries(grounds).map(([ground, background]) => ({
      what: `${what} on the ${ground}`,
      colour: seenOn(colour, background),
      background,
      minimum,
    }));
  // Makes a single pair for a fill of its own. A tint such as a hue at 0.15 lets the surface
  // through, so the ratio is taken against the tint as seen on the surface.
  const on = (what: string, colour: string, background: string, minimum = TEXT): Pair => ({
    what,
    colour,
    background: seenOn(background, colors.surface),
    minimum,
  });
  const { accents, navBar } = app;
  return [
    ...onGrounds('text', colors.onSurface),
    ...onGrounds('muted text', colors.onSurfaceVariant),
    ...onGrounds(
      'small print',
      String((fonts.bodySmall as AppTextStyle).color ?? colors.onSurface),
    ),
    ...onGrounds(
      'the smallest labels',
      String((fonts.labelSmall as AppTextStyle).color ?? colors.onSurface),
    ),
    ...onGrounds('primary text', colors.primary),
    ...onGrounds('error text', colors.error),
    ...onGrounds('secondary text', colors.secondary),
    on('a field hint', app.inputHint, colors.surfaceVariant),
    on('a filled button', colors.onPrimary, colors.primary),
    on('an error snack bar', colors.onError, colors.error),
    on('a secondary fill', colors.onSecondary, colors.secondary),
    on('the primary container', colors.onPrimaryContainer, colors.primaryContainer),
    on('the secondary container', colors.onSecondaryContainer, colors.secondaryContainer),
    on('the error container', colors.onErrorContainer, colors.errorContainer),
    on('a selected chip', accents.onBrand, accents.brand),
    on('the booster fill', accents.onBooster, accents.booster),
    ...onGrounds('brand text', accents.brand),
    on('brand text on its tint', accents.brand, withOpacity(accents.brand, BRAND_TINT)),
    ...onGrounds('booster text', accents.booster),
    on('the selected tab', navBar.selected, seenOn(navBar.indicator, navBar.background)),
    on('an unselected tab', navBar.unselected, navBar.background),
    ...HUES.flatMap((hue) => [
      on(`${hue} as text`, app.ink(hue), colors.surface),
      on(`${hue} as text on its tint`, app.ink(hue), withOpacity(hue, TINT)),
    ]),
    ...onGrounds("an outlined button's edge", colors.outline, EDGE).slice(0, 2),
    ...(accents.controlEdge ? onGrounds("an idle control's edge", accents.controlEdge, EDGE) : []),
  ];
}

const PALETTES = ['light', 'dark', 'lightMoreContrast', 'darkMoreContrast'] as const;

/**
 * Ratios are cut down to two decimals, not rounded, so a near miss cannot pass: 4.496 becomes 4.49
 * and fails a minimum of 4.5, where rounding would give 4.5.
 */
const table = PALETTES.flatMap((palette) =>
  pairsOf(AppTheme[palette]).map((pair) => ({
    palette,
    ...pair,
    ratio: Math.floor(contrastRatio(pair.colour, pair.background) * 100) / 100,
  })),
);

describe('every palette reads at WCAG 2.1 AA', () => {
  it.each(table)(
    '$palette: $what, $colour on $background, $ratio:1 (at least $minimum)',
    ({ ratio, minimum }) => {
      expect(ratio).toBeGreaterThanOrEqual(minimum);
    },
  );
});

describe.each([
  ['light', 'lightMoreContrast'],
  ['dark', 'darkMoreContrast'],
] as const)('the %s palette with more contrast', (normal, more) => {
  // The ratios of one palette by description; the comparison below looks up each normal row's
  // counterpart here.
  const ratiosOf = (palette: string) =>
    new Map(table.filter((row) => row.palette === palette).map((row) => [row.what, row.ratio]));
  const [normalRatios, moreRatios] = [ratiosOf(normal), ratiosOf(more)];
  // Edges only the more-contrast palettes draw have nothing to compare with.
  it.each([...normalRatios].filter(([what]) => moreRatios.has(what)))(
    'draws %s at least as strong',
    (what, ratio) => {
      // Both sides are already cut to two decimals, so a loss smaller than that step can go
      // unnoticed: 7.129 and 7.121 both count as 7.12.
      expect(moreRatios.get(what)).toBeGreaterThanOrEqual(ratio);
    },
  );
});

describe('the focus ring', () => {
  const { outer, inner } = AppColors.focusRing;
  it.each(
    PALETTES.flatMap((palette) => {
      const { colors, app } = AppTheme[palette];
      // The primary colour stands beside the three grounds because filled buttons take the focus
      // ring too.
      return [app.pageBackground, colors.surface, colors.surfaceVariant, colors.primary].map(
        (fill) => ({ palette, fill }),
      );
    }),
  )('shows at 3:1 or more on $fill in $palette', ({ fill }) => {
    // The dark ring shows on light fills, the light band inside it on dark ones.
    expect(Math.max(contrastRatio(outer, fill), contrastRatio(inner, fill))).toBeGreaterThanOrEqual(
      EDGE,
    );
  });
});
