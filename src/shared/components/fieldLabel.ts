import { lineEm } from '@/core/theme/wordWidth';

/** Where a filled field's label starts and ends: after the leading icon, before the end button. */
const EDGE = 16;
const ADORNED_EDGE = 56;

/**
 * Whether a field `width` wide holds its label, drawn at `fontPx`, inside it on one line. The label
 * inside cannot wrap; one that does not fit is shown above the field instead, never cut.
 */
export function labelFitsInside(
  label: string,
  width: number,
  fontPx: number,
  adorned: { leading: boolean; trailing: boolean },
): boolean {
  const room =
    width - (adorned.leading ? ADORNED_EDGE : EDGE) - (adorned.trailing ? ADORNED_EDGE : EDGE);
  return lineEm(label) * fontPx <= room;
}
