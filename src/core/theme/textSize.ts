import { fontScale } from './fontScale';

/** A size designed at the default text size (a font size, line height or letter spacing) as drawn. */
export const textSize = (designed: number): number => designed * fontScale;

/** A box sized around one line of text: it grows with larger text and keeps its size for smaller. */
export const textBoxSize = (designed: number): number =>
  Math.round(designed * Math.max(1, fontScale));

/**
 * How far the system font scale may grow a label in a fixed-width slot (a tab, a chip) on phones;
 * beyond it the label would be cut down to a few letters.
 */
export const SLOT_LABEL_MAX_SCALE = 1.5;
