const NBSP = '\u00A0';

/** Rounds to whole cents, a half away from zero, without the binary noise of `x * 100`. */
function toCents(value: number): number {
  const cents = Math.round(Number(Math.abs(value).toFixed(6)) * 100 + 1e-9);
  return value < 0 ? -cents : cents;
}

/**
 * Money in Italian conventions with the code after the amount: "1.234,50 EUR", whatever the app's
 * language. Built by rule rather than by Intl: Italian ICU data leaves four-digit amounts ungrouped
 * and Hermes lacks `useGrouping: 'always'`, so the platform formatter cannot give this on every runtime.
 */
export const CurrencyFormatter = {
  format(value: number): string {
    const cents = toCents(value);
    const abs = Math.abs(cents);
    const whole = Math.floor(abs / 100)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    const fraction = (abs % 100).toString().padStart(2, '0');
    return `${cents < 0 ? '-' : ''}${whole},${fraction}${NBSP}EUR`;
  },
};
