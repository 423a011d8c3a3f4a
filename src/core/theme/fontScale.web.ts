import type { FontScale } from './fontScale.types';
import { fontScaleFromRootSize } from './fontScaleFactor';

/**
 * The browser's font-size setting, read once before the first frame. Sizes stay numbers (Paper does
 * arithmetic on them), so a change of the setting takes effect on the next load.
 */
export const fontScale: FontScale =
  typeof document === 'undefined'
    ? 1
    : fontScaleFromRootSize(getComputedStyle(document.documentElement).fontSize);
