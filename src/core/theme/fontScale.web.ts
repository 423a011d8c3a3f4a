import type { FontScale } from './fontScale.types';
import { fontScaleFromRootSize } from './fontScaleFactor';

/**
 * The browser's font-size setting, read once before the first frame. Sizes stay numbers (Paper does
 * arithmetic on them), so a change of the setting takes effect on the next load.
 */
const factor =
  typeof document === 'undefined'
    ? 1
    : fontScaleFromRootSize(getComputedStyle(document.documentElement).fontSize);

/** The app draws every text at its own sizes times the factor. */
export const fontScale = { sizes: factor, drawn: factor } satisfies FontScale;
