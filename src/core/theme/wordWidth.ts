/**
 * Advances of Inter's letters in em, rounded up over the weights 500 to 800: a narrow or wide
 * letter is told from the rest, which is enough to tell whether a word fits a box.
 */
const NARROW = new Set("iIíìïîjlrtf.,:;'!|()[] ");
const WIDE = new Set('mwMW%');
const advance = (ch: string): number => {
  if (NARROW.has(ch)) return 0.38;
  if (WIDE.has(ch)) return ch === 'W' ? 1.1 : 0.95;
  if (ch >= '0' && ch <= '9') return 0.65;
  if (ch !== ch.toLowerCase()) return 0.74;
  return 0.62;
};

/**
 * The width, in em, of `text` on one line in Inter: an estimate that errs wide, so that a box sized
 * by it holds the text whole. Layout can use it before anything is drawn, on every platform alike,
 * and a page drawn ahead of the app gets the same result.
 */
export function lineEm(text: string): number {
  return Array.from(text).reduce((em, ch) => em + advance(ch), 0);
}

/** The width, in em, of the widest word of `text` in Inter, estimated as `lineEm` is. */
export function widestWordEm(text: string): number {
  return Math.max(0, ...text.split(/\s+/).map(lineEm));
}
