import { MerchantDashboardState } from './MerchantDashboardState';

/** Every reader of a state over `store`, so a table can say which of them a store changes. */
function readers(store: Record<string, unknown> | null) {
  const s = new MerchantDashboardState(false, null, store);
  return {
    name: s.name,
    isVerified: s.isVerified,
    description: s.description,
    sector: s.sector,
    address: s.address,
    formattedAddress: s.formattedAddress,
    cashbackPercentage: s.cashbackPercentage,
    hasActiveBooster: s.hasActiveBooster,
    activeBooster: s.activeBooster,
    stats: s.stats,
    totalRevenue: s.totalRevenue,
    totalTransactions: s.totalTransactions,
    todayRevenue: s.todayRevenue,
    todayTransactions: s.todayTransactions,
    totalCashback: s.totalCashback,
  };
}

const defaults = readers(null);

const fullStore = {
  id: 4,
  name: 'Bar Pasticceria Aurora',
  verified: true,
  description: 'Pastries since 1962',
  sector: { id: 2, name: 'Food & Drink' },
  address: { street: 'Via Roma', street_number: '12', city: 'Milano', province: 'MI' },
  cashback_percentage: 7.5,
  has_active_booster: true,
  active_booster: { extra_percent: 3, ends_at: '2026-12-31' },
  stats: {
    total_revenue: 1234.5,
    total_transactions: 17,
    today_revenue: 42.1,
    today_transactions: 2,
    total_cashback: 92.59,
  },
};

const mistypedStats = {
  total_transactions: '3',
  today_transactions: 2.5,
  total_revenue: true,
  today_revenue: { amount: 3 },
  total_cashback: '1,5',
};

describe('MerchantDashboardState readers', () => {
  it('give their defaults before any store has arrived', () => {
    expect(defaults).toEqual({
      name: '',
      isVerified: false,
      description: null,
      sector: null,
      address: null,
      formattedAddress: '',
      cashbackPercentage: 0,
      hasActiveBooster: false,
      activeBooster: null,
      stats: null,
      totalRevenue: 0,
      totalTransactions: 0,
      todayRevenue: 0,
      todayTransactions: 0,
      totalCashback: 0,
    });
  });

  it('read a complete store', () => {
    expect(readers(fullStore)).toEqual({
      name: 'Bar Pasticceria Aurora',
      isVerified: true,
      description: 'Pastries since 1962',
      sector: fullStore.sector,
      address: fullStore.address,
      formattedAddress: 'Via Roma 12, Milano (MI)',
      cashbackPercentage: 7.5,
      hasActiveBooster: true,
      activeBooster: fullStore.active_booster,
      stats: fullStore.stats,
      totalRevenue: 1234.5,
      totalTransactions: 17,
      todayRevenue: 42.1,
      todayTransactions: 2,
      totalCashback: 92.59,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<typeof defaults>]>([
    ['an empty store', {}, {}],
    [
      'a store whose every key is null',
      Object.fromEntries(Object.keys(fullStore).map((k) => [k, null])),
      {},
    ],
    [
      'numeric strings and stats holding only the transaction count',
      { cashback_percentage: '7.5', stats: { total_transactions: 3 } },
      { cashbackPercentage: 7.5, totalTransactions: 3, stats: { total_transactions: 3 } },
    ],
    [
      'amounts as strings with surrounding blanks',
      { stats: { total_revenue: ' 12.50 ', today_revenue: '0.5', total_cashback: '1e2' } },
      {
        stats: { total_revenue: ' 12.50 ', today_revenue: '0.5', total_cashback: '1e2' },
        totalRevenue: 12.5,
        todayRevenue: 0.5,
        totalCashback: 100,
      },
    ],
    [
      'a booster object while no booster is running',
      { has_active_booster: false, active_booster: { extra_percent: 2 } },
      { activeBooster: { extra_percent: 2 } },
    ],
    ['an empty description', { description: '' }, { description: '' }],
    // Values of another JSON type than the store's own read as if absent.
    [
      'top-level values of other JSON types',
      {
        name: 42,
        verified: 'true',
        description: 7,
        sector: [2],
        address: 'Via Roma 12, Milano',
        cashback_percentage: true,
        has_active_booster: 1,
        active_booster: [{ extra_percent: 3 }],
        stats: [17, 1234.5],
      },
      {},
    ],
    ['figures of other JSON types', { stats: mistypedStats }, { stats: mistypedStats }],
    ['a verified flag of 1', { verified: 1 }, {}],
  ])('read %s', (_case, store, changed) => {
    expect(readers(store)).toEqual({ ...defaults, ...changed });
  });
});

describe('MerchantDashboardState.formattedAddress', () => {
  it.each<[string, unknown, string]>([
    ['the whole address', fullStore.address, 'Via Roma 12, Milano (MI)'],
    [
      'a house number sent as a number',
      { street: 'Via Roma', street_number: 12, city: 'Milano' },
      'Via Roma 12, Milano',
    ],
    ['a street and a city only', { street: 'Via Roma', city: 'Milano' }, 'Via Roma, Milano'],
    ['only a house number and a province', { street_number: '12', province: 'MI' }, ''],
    ['a city with its province, no street', { city: 'Milano', province: 'MI' }, 'Milano (MI)'],
    [
      'a street with a null number',
      { street: 'Corso Italia', street_number: null },
      'Corso Italia',
    ],
    ['an empty address', {}, ''],
    ['no address', null, ''],
    [
      'parts of other JSON types',
      { street: 5, street_number: '3', city: 'Milano', province: false },
      'Milano',
    ],
    ['a house number of another type', { street: 'Via Roma', street_number: true }, 'Via Roma'],
  ])('of %s', (_case, address, text) => {
    expect(new MerchantDashboardState(false, null, { address }).formattedAddress).toBe(text);
  });
});

describe('MerchantDashboardState.copyWith', () => {
  const loaded = new MerchantDashboardState(false, 'old failure', fullStore);

  it.each<[string, { isLoading: boolean; error?: string }, boolean, string | null]>([
    ['without an error clears it', { isLoading: true }, true, null],
    ['with an error sets it', { isLoading: false, error: 'Down' }, false, 'Down'],
  ])('%s and keeps the store', (_case, changes, isLoading, error) => {
    const copy = loaded.copyWith(changes);
    expect(copy).toMatchObject({ isLoading, error });
    expect(copy.storeData).toBe(fullStore);
  });
});
