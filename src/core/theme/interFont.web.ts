import type { InterFont, InterWeight } from './interFontTypes';

/**
 * The page template declares Inter as one variable face holding every weight, preloads it and lets
 * text show at once in a fallback face until it arrives (`font-display: swap`): nothing waits for it.
 * Browsers pick the weight from the one family by its `font-weight`. Until it is in, the text is
 * drawn in the page template's stand-ins, sized to Inter's metrics: the first of them this platform has.
 */
const FAMILY = "Inter, 'Inter Arial', 'Inter Roboto', 'Inter DejaVu'";

export const interFont = {
  // The text of one of Inter's weights.
  style: (weight) => ({ fontFamily: FAMILY, fontWeight: String(weight) as `${InterWeight}` }),
  load: () => Promise.resolve(),
} satisfies InterFont;
