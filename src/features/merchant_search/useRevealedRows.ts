import { useEffect, useState } from 'react';

/** Rows added in the first frame after a list grows; each further frame adds twice as many. */
export const FIRST_REVEAL = 2;

/** Whether `longer` is `shorter` with further rows after it. */
export function extendsList<T>(longer: readonly T[], shorter: readonly T[]): boolean {
  return (
    shorter.length > 0 &&
    longer.length > shorter.length &&
    shorter.every((row, i) => longer[i] === row)
  );
}

/**
 * The rows to draw. A list that grows at its end (a further page) shows its new rows a few per
 * frame: a list draws every row that comes within reach of the view at once, and a whole page
 * arriving at the end of the list would otherwise draw a screenful of new rows in one frame.
 * The step doubles every frame, since the rows past the view cost little. Any other list (a new
 * search, a shorter one) is shown as it is at once.
 */
export function useRevealedRows<T>(rows: readonly T[]): readonly T[] {
  const [state, setState] = useState({ rows, shown: rows, step: FIRST_REVEAL });
  let current = state;
  if (state.rows !== rows) {
    current = extendsList(rows, state.shown)
      ? { rows, shown: state.shown, step: state.step }
      : { rows, shown: rows, step: FIRST_REVEAL };
    setState(current);
  }
  const { shown } = current;
  const complete = shown === rows;
  useEffect(() => {
    if (complete) return;
    const frame = requestAnimationFrame(() => setState(revealMore));
    return () => cancelAnimationFrame(frame);
  }, [complete, shown]);
  return shown;
}

function revealMore<T>(s: { rows: readonly T[]; shown: readonly T[]; step: number }) {
  const count = s.shown.length + s.step;
  return count >= s.rows.length
    ? { rows: s.rows, shown: s.rows, step: FIRST_REVEAL }
    : { rows: s.rows, shown: s.rows.slice(0, count), step: s.step * 2 };
}
