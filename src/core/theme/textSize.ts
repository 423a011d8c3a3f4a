import { fontScale } from './fontScale';

/**
 * A size designed at the default text size (a font size, line height or letter spacing) as drawn,
 * grown at most `maxScale` times where a larger one would no longer fit its place.
 */
export const textSize = (designed: number, maxScale = Infinity): number =>
  designed * Math.min(fontScale.sizes, maxScale);

/** A box sized around one line of text: it grows with larger text and keeps its size for smaller. */
export const textBoxSize = (designed: number): number =>
  Math.round(designed * Math.max(1, fontScale.drawn));

/**
 * How far larger text may grow a label in a fixed-width slot (a tab, a chip); beyond it the label
 * would be cut down to a few letters. On phones `maxFontSizeMultiplier` says the same to the system.
 */
export const SLOT_LABEL_MAX_SCALE = 1.3;

/**
 * How far larger text may grow the display roles: they are large already, and beyond it a single
 * word of a page title no longer fits a phone's width.
 */
export const DISPLAY_MAX_SCALE = 1.5;
