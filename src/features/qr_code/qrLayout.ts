import { AppSpacing } from '@/core/theme/AppSpacing';

/** Outer size of the code, its white margin included, where the screen has room for it. */
export const QR_SIZE = 260;
/** The white margin around the modules, which a reader needs to find the code. */
export const QUIET_MARGIN = 10;

const CARD_PADDING = AppSpacing.xl;
const NARROW_CARD_PADDING = AppSpacing.sm;

/**
 * The code's size and the card's padding on a screen `width` wide (in layout units, so a zoomed
 * page counts as the narrower screen it is). The code is never cut: on a narrow screen the card's
 * padding shrinks first, then the code itself, margin and all.
 */
export function qrCodeLayout(width: number): { size: number; cardPadding: number } {
  const room = (padding: number) => width - 2 * (AppSpacing.page + padding);
  if (room(CARD_PADDING) >= QR_SIZE) return { size: QR_SIZE, cardPadding: CARD_PADDING };
  const size = Math.min(QR_SIZE, Math.floor(room(NARROW_CARD_PADDING)));
  return { size: Math.max(size, 4 * QUIET_MARGIN), cardPadding: NARROW_CARD_PADDING };
}
