import { AppColors } from '@/core/theme/AppColors';
import type { S } from '@/l10n/S';

/** The statuses the app has a label and a colour for, in the order the filters offer them. */
const KNOWN_STATUSES = ['completed', 'pending', 'cancelled', 'refunded'] as const;
export type KnownStatus = (typeof KNOWN_STATUSES)[number];

const UNKNOWN_STATUS_COLOR = '#9E9E9E';

export const STATUS_COLORS: Readonly<Record<KnownStatus, string>> = {
  completed: AppColors.brandGreen,
  pending: AppColors.amber,
  cancelled: AppColors.red,
  refunded: AppColors.blue,
};

const STATUS_LABELS: Readonly<Record<KnownStatus, (s: S) => string>> = {
  completed: (s) => s.statusCompleted,
  pending: (s) => s.statusPending,
  cancelled: (s) => s.statusCancelled,
  refunded: (s) => s.statusRefunded,
};

function isKnown(status: string): status is KnownStatus {
  return KNOWN_STATUSES.some((known) => known === status);
}

export interface StatusInfo {
  label: string;
  color: string;
}

/**
 * The label and colour a status is shown with. A status the app does not know is shown as the
 * backend wrote it, untranslated, in grey.
 */
export function getStatusInfo(status: string, s: S): StatusInfo {
  if (!isKnown(status)) return { label: status, color: UNKNOWN_STATUS_COLOR };
  return { label: STATUS_LABELS[status](s), color: STATUS_COLORS[status] };
}
