/** The browser's default root size; the design's sizes are drawn at it. */
const DEFAULT_ROOT_PX = 16;

/** Beyond this a single word no longer fits a phone's width; the page zoom still goes further. */
export const MAX_FONT_SCALE = 3;

/**
 * The user's text size as a factor of the default, from the root element's computed font size
 * ("20px" → 1.25). Anything unreadable counts as the default.
 */
export function fontScaleFromRootSize(rootFontSize: string | null | undefined): number {
  const px = Number.parseFloat(rootFontSize ?? '');
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(px / DEFAULT_ROOT_PX, MAX_FONT_SCALE);
}
