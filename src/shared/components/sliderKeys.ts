export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** A tenth of the range, in whole steps and at least one. */
function pageOf({ min, max, step }: SliderRange): number {
  return Math.max(1, Math.round((max - min) / 10 / step)) * step;
}

/**
 * Where a key moves a slider from `value`, kept inside the range; null for a key a slider does not
 * answer. The arrows move one step, Page Up and Page Down a tenth of the range, Home and End to the
 * ends, as a native range control does.
 */
export function sliderKeyTarget(key: string, value: number, range: SliderRange): number | null {
  const moves: Record<string, number> = {
    ArrowRight: value + range.step,
    ArrowUp: value + range.step,
    ArrowLeft: value - range.step,
    ArrowDown: value - range.step,
    PageUp: value + pageOf(range),
    PageDown: value - pageOf(range),
    Home: range.min,
    End: range.max,
  };
  if (!Object.hasOwn(moves, key)) return null;
  return Math.min(range.max, Math.max(range.min, moves[key]!)); // An own key, checked above.
}
