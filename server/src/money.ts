/**
 * Money is kept in integer cents so sums never drift. Rounding works on the decimal text of a
 * number (its shortest round-trip spelling, which is what the client wrote), never on the binary
 * value: 12.345 is 12.34499999... in binary and 12.3449999999 is below a half either way, and only
 * the decimal digits tell the two apart.
 */
function decimalDigits(value: number): { digits: bigint; scale: number } {
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction) * 10n ** BigInt(Math.max(0, -scale));
  return { digits: value < 0 ? -digits : digits, scale: Math.max(0, scale) };
}

/** numerator / denominator to the nearest integer, a half away from zero. */
function divideRounded(numerator: bigint, denominator: bigint): number {
  const size = numerator < 0n ? -numerator : numerator;
  const rounded = (2n * size + denominator) / (2n * denominator);
  return Number(numerator < 0n ? -rounded : rounded);
}

export function toCents(euros: number): number {
  const { digits, scale } = decimalDigits(euros);
  return divideRounded(digits * 100n, 10n ** BigInt(scale));
}

export const toEuros = (cents: number): number => cents / 100;

export function percentOf(cents: number, percent: number): number {
  const { digits, scale } = decimalDigits(percent);
  return divideRounded(BigInt(cents) * digits, 100n * 10n ** BigInt(scale));
}
