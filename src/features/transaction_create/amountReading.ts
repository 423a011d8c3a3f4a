/**
 * How the amount field's text is read, the same whether it was typed key by key or pasted: one
 * amount in whole cents, or why the text is not one.
 */
export type AmountReading =
  | { kind: 'cents'; cents: number }
  /** Nothing that reads as a number: empty, letters, a sign, an exponent. */
  | { kind: 'unreadable' }
  | { kind: 'tooManyDecimals' }
  /** Separators that neither group thousands in threes nor mark the decimals. */
  | { kind: 'badGrouping' };

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
/** The Arabic decimal and thousands separators; their place decides their role, as for the others. */
const ARABIC_SEPARATORS: Record<string, string> = { '\u066B': ',', '\u066C': '.' };
/** A currency sign or code at either end of a pasted amount ("€ 12,50", "12,50 EUR"). */
const CURRENCY_AT_ENDS = /^(?:€|eur)|(?:€|eur)$/gi;
/** Any space, the no-break ones included: between digits it groups thousands ("1 234,50"). */
const SPACES = /[\s\u00A0\u202F]+/g;
const SHAPE = /^[\d., ]*$/;
/** Thousands grouped in threes by one separator; a grouped number never starts with 0. */
const GROUPED = /^[1-9]\d{0,2}([., ])\d{3}(?:\1\d{3})*$/;

function withAsciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - EXTENDED_ARABIC_INDIC_ZERO))
    .replace(/[\u066B\u066C]/g, (c) => ARABIC_SEPARATORS[c] ?? c);
}

/** The digits of a whole part: plain (leading zeros allowed) or grouped, else null. */
function wholeDigits(text: string): string | null {
  if (/^\d*$/.test(text)) return text;
  return GROUPED.test(text) ? text.replace(/\D/g, '') : null;
}

/**
 * Reads an amount the ways people write one: "12,5", "12.50", "1.234,56", "1,234.56", "1 234,56",
 * "€ 12,50", "١٢٫٥٠". A point and a comma are both decimal marks. With both in the text, the last
 * one marks the decimals and the others must group thousands in threes; one of them written more
 * than once groups thousands. Written once and followed by exactly three digits, it groups thousands
 * too ("12.345" is twelve thousand, as an Italian writes it) when what stands before can start a
 * grouped number; otherwise ("0,005") it marks three decimals, which no amount has. Either way an
 * amount of three decimals is never taken for another one.
 */
export function readAmountText(text: string): AmountReading {
  const cleaned = withAsciiDigits(text)
    .replace(SPACES, ' ')
    .trim()
    .replace(CURRENCY_AT_ENDS, '')
    .trim();
  if (!SHAPE.test(cleaned) || !/\d/.test(cleaned)) return { kind: 'unreadable' };

  const points = cleaned.split('.').length - 1;
  const commas = cleaned.split(',').length - 1;
  const last = Math.max(cleaned.lastIndexOf('.'), cleaned.lastIndexOf(','));
  const after = cleaned.slice(last + 1);
  const marksDecimals =
    last >= 0 &&
    (points > 0 && commas > 0
      ? true
      : points + commas === 1 && !(/^\d{3}$/.test(after) && GROUPED.test(cleaned)));

  const whole = marksDecimals ? cleaned.slice(0, last) : cleaned;
  const fraction = marksDecimals ? after : '';
  const digits = wholeDigits(whole);
  if (digits === null || !/^\d*$/.test(fraction)) return { kind: 'badGrouping' };
  if (fraction.length > 2) return { kind: 'tooManyDecimals' };
  if (digits === '' && fraction === '') return { kind: 'unreadable' };
  return { kind: 'cents', cents: Number(digits || '0') * 100 + Number(fraction.padEnd(2, '0')) };
}
