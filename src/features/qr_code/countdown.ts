/** The card is white in both themes, so its colours are fixed rather than taken from the theme. */
export const QrColors = {
  ink: '#0F172A',
  urgent: '#EF4444',
  calm: '#14BD4E',
  track: '#EEEEEE',
} as const;

/** The bar is full while this many seconds or more are left. */
const FULL_BAR_SECONDS = 900;
/** Below this many seconds left the countdown turns red. */
const URGENT_BELOW = 60;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes (at least two digits) and seconds: 300 gives "05:00", 6000 gives "100:00". */
export function countdownText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The bar's filled share, from 0 to 1. */
export function countdownFill(seconds: number): number {
  return Math.min(1, Math.max(0, seconds / FULL_BAR_SECONDS));
}

export function isUrgent(seconds: number): boolean {
  return seconds < URGENT_BELOW;
}
