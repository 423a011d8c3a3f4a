import type { S } from '@/l10n/S';
import { percentageText } from '@/core/models/merchantDisplay';

import { MerchantDashboardState } from './MerchantDashboardState';

/** Texts the same in every language. */
export const VERIFIED_TEXT = 'Verificato';

export type DashboardView = 'loading' | 'dashboard' | 'error';

/**
 * What the screen shows, in this order: the placeholder until a first fetch has answered (the frame
 * drawn before the fetch starts included, which would otherwise show an empty store); figures once
 * there are any, so a refresh, even a failed one, never takes them off the screen; otherwise the
 * failure.
 */
export function dashboardView(state: MerchantDashboardState): DashboardView {
  if (state === MerchantDashboardState.initial) return 'loading';
  if (state.isLoading && state.storeData === null) return 'loading';
  if (state.error === null || state.storeData !== null) return 'dashboard';
  return 'error';
}

/**
 * The dashboard's own money text, the same in every language: "€1234.50", two decimals, no
 * grouping. Rounds like `toFixed`, so 99.999 gives "€100.00".
 */
export function dashboardMoney(amount: number): string {
  return `€${amount.toFixed(2)}`;
}

/** "5.0% discount", in the active language. */
export function discountPillText(percentage: number, s: S): string {
  return `${percentageText(percentage)} ${s.dashboardDiscount.toLowerCase()}`;
}

/** The booster's two-line text on one line. */
export function boosterPillText(s: S): string {
  return s.dashboardBoostActive.replace(/\n/g, ' ');
}

export function cashbackLabel(s: S): string {
  return `${s.dashboardDiscount} ${s.dashboardOnEveryPurchase}`;
}

/** The sector row's id: an integer, or none for anything else. */
export function sectorIdOf(sector: Record<string, unknown>): number | null {
  const id = sector['id'];
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
