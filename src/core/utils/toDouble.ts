/** A plain decimal: optional sign, digits with an optional fraction, an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A plain decimal number with white space around it allowed, or null when the text is anything
 * else; a value too large for a double (1e999) counts as unparsable rather than as infinity.
 */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The lenient number reader for amounts and percentages: a JSON number gives its value, a numeric
 * string its parsed value (surrounding white space allowed, a comma makes it unparsable), anything
 * else 0.
 */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}
