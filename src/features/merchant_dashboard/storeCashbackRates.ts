import { useWatch } from '@/core/container/ContainerContext';
import { toDouble } from '@/core/utils/toDouble';

import { merchantDashboardProvider } from './MerchantDashboardNotifier';
import type { MerchantDashboardState } from './MerchantDashboardState';

/** The store's cashback as a purchase preview needs it, in percent. */
export interface StoreCashbackRates {
  rate: number;
  /** The running booster's extra; 0 without one. */
  boosterExtra: number;
}

/** The rates of the store as the dashboard last loaded it; null before it has. */
export function cashbackRatesOf(dashboard: MerchantDashboardState): StoreCashbackRates | null {
  if (dashboard.storeData === null) return null;
  const booster = dashboard.hasActiveBooster ? dashboard.activeBooster : null;
  return {
    rate: dashboard.cashbackPercentage,
    boosterExtra: booster !== null ? toDouble(booster['extra_percent']) : 0,
  };
}

/** The signed-in merchant's store rates, following the dashboard's holder. */
export function useStoreCashbackRates(): StoreCashbackRates | null {
  return cashbackRatesOf(useWatch(merchantDashboardProvider));
}
