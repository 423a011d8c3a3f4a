/**
 * Money is kept in integer cents so sums never drift. Products of doubles land a hair
 * below a half (12.345 * 100 = 1234.4999...), so they are cut to 6 decimals before rounding.
 */
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toFixed(6)));
}

export const toCents = (euros: number): number => roundHalfUp(euros * 100);

export const toEuros = (cents: number): number => cents / 100;

export const percentOf = (cents: number, percent: number): number =>
  roundHalfUp((cents * percent) / 100);
