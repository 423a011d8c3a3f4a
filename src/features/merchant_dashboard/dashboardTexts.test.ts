import { SEn, SEs, SIt } from '@/l10n/S';

import {
  boosterPillText,
  cashbackLabel,
  dashboardMoney,
  dashboardView,
  discountPillText,
} from './dashboardTexts';
import { MerchantDashboardState } from './MerchantDashboardState';

describe('dashboardView', () => {
  const store = { name: 'Aurora' };
  it.each<[string, MerchantDashboardState, string]>([
    ['before the first fetch', MerchantDashboardState.initial, 'loading'],
    ['after a reply with no store', new MerchantDashboardState(false, null, null), 'dashboard'],
    ['during the first fetch', new MerchantDashboardState(true), 'loading'],
    ['once loaded', new MerchantDashboardState(false, null, store), 'dashboard'],
    ['during a refresh', new MerchantDashboardState(true, null, store), 'dashboard'],
    ['after a failed refresh', new MerchantDashboardState(false, 'Down', store), 'dashboard'],
    ['after a failed first fetch', new MerchantDashboardState(false, 'Down'), 'error'],
    ['during a retry after a failure', new MerchantDashboardState(true, 'Down'), 'loading'],
  ])('%s shows the %s view', (_c, state, view) => {
    expect(dashboardView(state)).toBe(view);
  });
});

describe('dashboardMoney', () => {
  it.each([
    [1234.5, '€1234.50'],
    [0, '€0.00'],
    [99.999, '€100.00'],
    [1234567.891, '€1234567.89'],
    [0.1 + 0.2, '€0.30'],
    [12.345, '€12.35'],
  ])('%p gives %s', (amount, text) => {
    expect(dashboardMoney(amount)).toBe(text);
  });
});

describe('pill and card texts', () => {
  it.each([
    [SEn, 5, '5.0% discount', 'BOOST ACTIVE', 'Discount on every purchase'],
    [SEs, 7.5, '7.5% descuento', 'BOOST ACTIVO', 'Descuento en cada compra'],
    [SIt, 10, '10.0% sconto', 'BOOST ATTIVO', 'Sconto su ogni acquisto'],
  ])('in each language', (s, percentage, discount, booster, cashback) => {
    expect(discountPillText(percentage, s)).toBe(discount);
    expect(boosterPillText(s)).toBe(booster);
    expect(cashbackLabel(s)).toBe(cashback);
  });
});
