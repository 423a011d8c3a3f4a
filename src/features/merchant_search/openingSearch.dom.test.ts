import { preferencesProvider } from '@/core/providers/preferencesProvider';
import { localeProvider } from '@/core/providers/LocaleNotifier';
import { PreferencesStore } from '@/core/storage/PreferencesStore';
import { SIt } from '@/l10n/S';
import { held, reply, testContainer } from '@/testing/fakeApi';

import type { DeviceLocation } from './location/DeviceLocation';
import { deviceLocationProvider } from './location/deviceLocationProvider';
import { merchantSearchProvider } from './merchantSearchProvider';
import { INITIAL_RADIUS_KM, startOpeningSearch } from './openingSearch';

const ROME = { latitude: 41.9, longitude: 12.5 };
const shop = { id: 1, name: 'Shop 1', cashback_percentage: 5, address: { city: 'Roma' } };

function setUp(location: Partial<DeviceLocation> = {}) {
  const search = held();
  const prefs = PreferencesStore.empty({
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async () => {},
  });
  const { container, api } = testContainer(
    {
      'POST /merchants/search': search.answer,
      'GET /merchants/sectors': reply(200, [{ id: 1, name: 'x' }]),
    },
    {},
    [
      { provider: preferencesProvider, value: prefs },
      {
        provider: deviceLocationProvider,
        value: {
          servicesEnabled: async () => true,
          permission: async () => 'granted',
          requestPermission: async () => 'granted',
          lastKnownPosition: async () => ROME,
          currentPosition: async () => ROME,
          openSettings: async () => {},
          ...location,
        },
      },
    ],
  );
  const holder = container.read(merchantSearchProvider);
  const settled = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const sent = (url: string) => api.sent.filter((r) => r.url === url);
  return { container, holder, search, settled, sent };
}

const openAt = (path: string) => window.history.replaceState(null, '', path);

describe('the search explore opens with', () => {
  afterEach(() => openAt('/'));

  it.each(['/explore', '/'])(
    'starts at %s before any screen is drawn, and fills the list',
    async (path) => {
      openAt(path);
      const { container, holder, search, settled, sent } = setUp();
      startOpeningSearch(container);
      expect(holder.state.isLoading).toBe(true);
      await settled();
      expect(sent('/merchants/sectors')).toHaveLength(1);
      expect(sent('/merchants/search').map((r) => r.data)).toEqual([
        expect.objectContaining({ ...ROME, radius: INITIAL_RADIUS_KM }),
      ]);
      search.release(reply(200, { data: [shop], meta: { has_more: false } }));
      await settled();
      expect(holder.state.merchants.map((m) => m.name)).toEqual(['Shop 1']);
      expect(holder.state.availableSectors).toHaveLength(1);
    },
  );

  it.each(['/login', '/merchants/7', '/transactions'])('sends nothing at %s', async (path) => {
    openAt(path);
    const { container, holder, settled, sent } = setUp();
    startOpeningSearch(container);
    await settled();
    expect(holder.state.isLoading).toBe(false);
    expect(sent('/merchants/search')).toHaveLength(0);
    expect(sent('/merchants/sectors')).toHaveLength(0);
  });

  it('sends nothing a second time while the first is on its way', async () => {
    openAt('/explore');
    const { container, settled, sent } = setUp();
    startOpeningSearch(container);
    startOpeningSearch(container);
    await settled();
    expect(sent('/merchants/search')).toHaveLength(1);
  });

  it('tells a refused location in the language chosen when the answer comes', async () => {
    openAt('/explore');
    let refuse!: () => void;
    const answered = new Promise<void>((r) => (refuse = r));
    const { container, holder, settled } = setUp({
      permission: async () => {
        await answered;
        return 'deniedForever';
      },
    });
    startOpeningSearch(container);
    container.read(localeProvider).setLocale('it');
    refuse();
    await settled();
    expect(holder.state.error).toBe(SIt.exploreLocationRefused);
    expect(holder.state.isLocationError).toBe(true);
  });

  describe("with the position the page's head found", () => {
    const MILAN = { latitude: 45.46, longitude: 9.19 };
    const start = globalThis as { __mirbantoPageStart?: object };
    afterEach(() => delete start.__mirbantoPageStart);

    it.each([
      ['searches around it', Promise.resolve(MILAN), MILAN],
      ['searches around the device’s own when it found none', Promise.resolve(null), ROME],
      ['searches around the device’s own when it failed', 'rejected', ROME],
    ])('%s', async (_case, position, around) => {
      openAt('/explore');
      start.__mirbantoPageStart = {
        position: position === 'rejected' ? Promise.reject(new Error('timeout')) : position,
      };
      const { container, settled, sent } = setUp();
      startOpeningSearch(container);
      await settled();
      expect(sent('/merchants/search').map((r) => r.data)).toEqual([
        expect.objectContaining(around),
      ]);
    });
  });
});
