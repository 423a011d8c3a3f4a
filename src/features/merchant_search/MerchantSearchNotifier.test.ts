import { apiClientProvider } from '@/core/providers/sessionProviders';
import { MerchantSector } from '@/core/models/Merchant';
import { held, reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { MerchantSearchNotifier } from './MerchantSearchNotifier';
import { MerchantSearchState } from './MerchantSearchState';

const merchantJson = (id: number) => ({
  id,
  name: `Shop ${id}`,
  cashback_percentage: 5,
  address: { city: 'Roma' },
});

const page = (ids: number[], meta: object = { has_more: false }) =>
  reply(200, { data: ids.map(merchantJson), meta });

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function setUp(routes: Record<string, FakeAnswer> = {}) {
  const { container, api } = testContainer(routes);
  const holder = new MerchantSearchNotifier(() => container.read(apiClientProvider));
  return { holder, sent: api.sent, routes: api.routes, container };
}

const ids = (holder: MerchantSearchNotifier) => holder.state.merchants.map((m) => m.id);

describe('MerchantSearchState.copyWith', () => {
  const filled = new MerchantSearchState(
    [],
    true,
    true,
    'boom',
    true,
    41.9,
    12.5,
    true,
    [],
    3,
    2,
    true,
    'pizza',
  );

  it('keeps every field not given, but drops the error and the location mark', () => {
    const copy = filled.copyWith({});
    expect(copy).toEqual(
      new MerchantSearchState(
        [],
        true,
        true,
        null,
        false,
        41.9,
        12.5,
        true,
        [],
        3,
        2,
        true,
        'pizza',
      ),
    );
  });

  it('sets a new error only when one is given', () => {
    expect(filled.copyWith({ error: 'again' })).toMatchObject({
      error: 'again',
      isLocationError: false,
    });
  });

  it.each([
    ['not given keeps them', {}, 3, 'pizza'],
    ['null clears them', { selectedSectorId: null, searchQuery: null }, null, null],
    ['a value replaces them', { selectedSectorId: 5, searchQuery: 'bar' }, 5, 'bar'],
  ])('sector and text filters: %s', (_case, changes, sector, query) => {
    const copy = filled.copyWith(changes);
    expect([copy.selectedSectorId, copy.searchQuery]).toEqual([sector, query]);
  });
});

describe('searchNearby', () => {
  it('posts the first page with the keys in order and only the filters that are set', async () => {
    const { holder, sent } = setUp({ 'POST /merchants/search': page([1]) });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    await holder.searchNearby(41.9, 12.5, 25, 7.5, 3);
    holder.setSearchQuery('caffè "da Gino" 100% ☕');
    await holder.searchNearby(41.9, 12.5, 10, null, 3);

    expect(sent.map((r) => r.data)).toEqual([
      { latitude: 41.9, longitude: 12.5, radius: 10, per_page: 30, page: 1 },
      {
        latitude: 41.9,
        longitude: 12.5,
        radius: 25,
        per_page: 30,
        page: 1,
        cashback_min: 7.5,
        sector_id: 3,
      },
      {
        latitude: 41.9,
        longitude: 12.5,
        radius: 10,
        per_page: 30,
        page: 1,
        sector_id: 3,
        query: 'caffè "da Gino" 100% ☕',
      },
    ]);
    expect(Object.keys(sent[1]?.data as object)).toEqual([
      'latitude',
      'longitude',
      'radius',
      'per_page',
      'page',
      'cashback_min',
      'sector_id',
    ]);
  });

  it('shows loading with the new position while the old list stays, then the reply', async () => {
    const first = held();
    const { holder, routes } = setUp({ 'POST /merchants/search': page([1, 2]) });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    routes['POST /merchants/search'] = first.answer;

    const done = holder.searchNearby(45.46, 9.19, 10, null, null);
    expect(holder.state).toMatchObject({
      isLoading: true,
      latitude: 45.46,
      longitude: 9.19,
      showingAll: false,
      hasMore: false,
    });
    expect(ids(holder)).toEqual([1, 2]);

    first.release(page([3], { has_more: true }));
    await done;
    expect(holder.state).toMatchObject({
      isLoading: false,
      currentPage: 1,
      hasMore: true,
      error: null,
    });
    expect(ids(holder)).toEqual([3]);
  });

  it.each([
    ['the backend message', reply(500, { message: 'Radius too large' }), 'Radius too large'],
    ['a body without message', reply(500, { error: 'x' }), 'Search failed'],
    ['a body that is not an object', reply(502, '<html>'), 'Search failed'],
    ['a time-out', { fail: 'timeout' } satisfies FakeAnswer, 'Search failed'],
    ['no connection', { fail: 'network' } satisfies FakeAnswer, 'Search failed'],
  ])(
    'a failed request shows %s and keeps the previous list and the new position',
    async (_c, failure, message) => {
      const { holder, routes } = setUp({ 'POST /merchants/search': page([1, 2]) });
      await holder.searchNearby(41.9, 12.5, 10, null, null);
      routes['POST /merchants/search'] = failure;
      await holder.searchNearby(45.46, 9.19, 10, null, null);
      expect(holder.state).toMatchObject({
        isLoading: false,
        error: message,
        isLocationError: false,
        latitude: 45.46,
      });
      expect(ids(holder)).toEqual([1, 2]);
    },
  );

  it.each([
    ['a merchant that fails its reader', reply(200, { data: [{ id: '1' }], meta: {} })],
    ['a reply without meta', reply(200, { data: [] })],
    ['data that is not a list', reply(200, { data: {}, meta: {} })],
  ])('passes on %s to its caller', async (_c, answer) => {
    const { holder } = setUp({ 'POST /merchants/search': answer });
    await expect(holder.searchNearby(41.9, 12.5, 10, null, null)).rejects.toThrow(TypeError);
  });

  it.each([
    [{ has_more: true }, true],
    [{ has_more: false }, false],
    [{ has_more: 'true' }, false],
    [{ has_more: 1 }, false],
    [{}, false],
  ])('meta %j gives hasMore %p', async (meta, hasMore) => {
    const { holder } = setUp({ 'POST /merchants/search': page([1], meta) });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    expect(holder.state.hasMore).toBe(hasMore);
  });
});

describe('fetchAll', () => {
  it('asks for the first catalogue page with only the sector and text filters', async () => {
    const { holder, sent } = setUp({ 'GET /merchants': page([1]) });
    await holder.fetchAll();
    holder.selectSector(4);
    holder.setSearchQuery('50% "off" 🍕 & more');
    await holder.fetchAll();

    expect(sent.map((r) => [r.method, r.url, r.params, r.data])).toEqual([
      ['GET', '/merchants', { page: 1, per_page: 30 }, undefined],
      [
        'GET',
        '/merchants',
        { page: 1, per_page: 30, sector_id: 4, query: '50% "off" 🍕 & more' },
        undefined,
      ],
    ]);
    // The text reaches the backend exactly as typed once the query string is decoded.
    const address = new URL(sent[1]!.address);
    expect(address.searchParams.get('query')).toBe('50% "off" 🍕 & more');
    expect([...address.searchParams.keys()]).toEqual(['page', 'per_page', 'sector_id', 'query']);
  });

  it('keeps the position of the last nearby search and marks the catalogue', async () => {
    const { holder } = setUp({
      'POST /merchants/search': page([1]),
      'GET /merchants': page([5, 6], { has_more: true }),
    });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    await holder.fetchAll();
    expect(holder.state).toMatchObject({
      showingAll: true,
      latitude: 41.9,
      longitude: 12.5,
      hasMore: true,
      isLoading: false,
    });
    expect(ids(holder)).toEqual([5, 6]);
  });

  it.each([
    ['the backend message', reply(503, { message: 'Maintenance' }), 'Maintenance'],
    ['no connection', { fail: 'network' } satisfies FakeAnswer, 'Errore di connessione'],
    ['a reply of the wrong shape', reply(200, { merchants: [] }), 'Errore di connessione'],
    [
      'a merchant that fails its reader',
      reply(200, { data: [{ id: 1 }], meta: {} }),
      'Errore di connessione',
    ],
  ])('ends a failed load with %s and lowers the flag', async (_c, answer, message) => {
    const { holder } = setUp({ 'GET /merchants': answer });
    await expect(holder.fetchAll()).resolves.toBeUndefined();
    expect(holder.state).toMatchObject({
      isLoading: false,
      error: message,
      isLocationError: false,
    });
  });
});

describe('loadMore', () => {
  it('asks for the next nearby page with the state position and filters and appends it', async () => {
    const { holder, sent, routes } = setUp({
      'POST /merchants/search': page(range(1, 30), { has_more: true }),
    });
    holder.setSearchQuery('bar');
    await holder.searchNearby(41.9, 12.5, 10, null, 2);
    holder.selectSector(6);
    routes['POST /merchants/search'] = page([31, 32]);
    await holder.loadMore(5, 20);

    expect(sent[1]?.data).toEqual({
      latitude: 41.9,
      longitude: 12.5,
      radius: 20,
      per_page: 30,
      page: 2,
      cashback_min: 5,
      sector_id: 6,
      query: 'bar',
    });
    expect(holder.state).toMatchObject({ currentPage: 2, hasMore: false, isLoadingMore: false });
    expect(ids(holder)).toEqual([...range(1, 30), 31, 32]);
  });

  it('pages the catalogue without radius or minimum, keeping duplicates', async () => {
    const { holder, sent, routes } = setUp({ 'GET /merchants': page([1, 2], { has_more: true }) });
    await holder.fetchAll();
    routes['GET /merchants'] = page([2, 3], { has_more: true });
    await holder.loadMore(5, 20);
    await holder.loadMore(5, 20);
    expect(sent.map((r) => r.params)).toEqual([
      { page: 1, per_page: 30 },
      { page: 2, per_page: 30 },
      { page: 3, per_page: 30 },
    ]);
    expect(ids(holder)).toEqual([1, 2, 2, 3, 2, 3]);
    expect(holder.state.currentPage).toBe(3);
  });

  it.each([
    ['a failed request', { fail: 'timeout' } satisfies FakeAnswer],
    ['an error status', reply(500, { message: 'Down' })],
    ['a reply of the wrong shape', reply(200, { data: null })],
  ])('after %s stays silent on page 1 and asks for page 2 again', async (_c, failure) => {
    const { holder, sent, routes } = setUp({ 'GET /merchants': page([1], { has_more: true }) });
    await holder.fetchAll();
    routes['GET /merchants'] = failure;
    await holder.loadMore(null, 10);
    expect(holder.state).toMatchObject({
      isLoadingMore: false,
      currentPage: 1,
      hasMore: true,
      error: null,
    });
    expect(ids(holder)).toEqual([1]);

    routes['GET /merchants'] = page([2]);
    await holder.loadMore(null, 10);
    expect(sent.map((r) => (r.params as { page: number }).page)).toEqual([1, 2, 2]);
    expect(ids(holder)).toEqual([1, 2]);
  });

  it('sends nothing without a further page or while any load runs', async () => {
    const search = 'POST /merchants/search';
    const { holder, sent, routes } = setUp({ [search]: page([1]) });
    await holder.loadMore(null, 10);
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    await holder.loadMore(null, 10);
    expect(sent).toHaveLength(1);

    routes[search] = page([1], { has_more: true });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    holder.setLoading();
    await holder.loadMore(null, 10);
    expect(sent).toHaveLength(2);
    holder.endLoading();

    const nextPage = held();
    routes[search] = nextPage.answer;
    const more = holder.loadMore(null, 10);
    expect(holder.state.isLoadingMore).toBe(true);
    await holder.loadMore(null, 10);
    nextPage.release(page([2]));
    await more;
    expect(sent.map((r) => (r.data as { page: number }).page)).toEqual([1, 1, 2]);
  });

  it('drops a page that arrives after a new search has replaced the list', async () => {
    const oldPage = held();
    const { holder, routes } = setUp({ 'POST /merchants/search': page([1], { has_more: true }) });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    routes['POST /merchants/search'] = oldPage.answer;
    const more = holder.loadMore(null, 10);

    routes['GET /merchants'] = page([50], { has_more: true });
    await holder.fetchAll();
    oldPage.release(page([2]));
    await more;
    expect(ids(holder)).toEqual([50]);
    expect(holder.state).toMatchObject({
      currentPage: 1,
      hasMore: true,
      isLoadingMore: false,
      showingAll: true,
    });
  });
});

describe('overlapping first-page loads', () => {
  it('let the load started last decide the list, whatever order they finish in', async () => {
    const nearby = held();
    const { holder, routes } = setUp({
      'POST /merchants/search': nearby.answer,
      'GET /merchants': page([9]),
    });
    const search = holder.searchNearby(41.9, 12.5, 10, null, null);
    await holder.fetchAll();
    nearby.release(page([1, 2]));
    await search;
    expect(ids(holder)).toEqual([9]);
    expect(holder.state).toMatchObject({ showingAll: true, isLoading: false });

    const catalogue = held();
    routes['GET /merchants'] = catalogue.answer;
    routes['POST /merchants/search'] = page([3]);
    const all = holder.fetchAll();
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    catalogue.release({ fail: 'network' });
    await all;
    expect(ids(holder)).toEqual([3]);
    expect(holder.state).toMatchObject({ showingAll: false, error: null });
  });
});

describe('sectors and filters', () => {
  it('reads the sector list and clears a shown error', async () => {
    const { holder, sent } = setUp({
      'POST /merchants/search': reply(500),
      'GET /merchants/sectors': reply(200, [
        { id: 1, name: 'Food' },
        { id: 2, name: null },
      ]),
    });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    expect(holder.state.error).toBe('Search failed');
    await holder.fetchSectors();
    expect(holder.state.availableSectors).toEqual([new MerchantSector(1), new MerchantSector(2)]);
    expect(holder.state.error).toBeNull();
    expect(sent[1]).toMatchObject({ method: 'GET', url: '/merchants/sectors', params: undefined });
  });

  it('keeps a location error when the sectors arrive after it', async () => {
    const { holder } = setUp({ 'GET /merchants/sectors': reply(200, [{ id: 4 }]) });
    holder.setLocationError('No GPS');
    await holder.fetchSectors();
    expect(holder.state).toEqual(
      MerchantSearchState.locationError('No GPS', [new MerchantSector(4)]),
    );
    expect(holder.state).toMatchObject({ error: 'No GPS', isLocationError: true, merchants: [] });
  });

  it.each([
    ['a failed request', reply(500, { message: 'Down' })],
    ['a list that is not a list', reply(200, { data: [] })],
    ['a sector that fails its reader', reply(200, [{ id: 'one' }])],
  ])('ignores %s', async (_c, answer) => {
    const { holder } = setUp({
      'GET /merchants/sectors': answer,
      'POST /merchants/search': reply(500),
    });
    await holder.searchNearby(41.9, 12.5, 10, null, null);
    const before = holder.state;
    await expect(holder.fetchSectors()).resolves.toBeUndefined();
    expect(holder.state).toBe(before);
  });

  it('selectSector and setSearchQuery change only the filter and send nothing', () => {
    const { holder, sent } = setUp();
    holder.selectSector(3);
    holder.setSearchQuery('pizza');
    expect(holder.state).toMatchObject({ selectedSectorId: 3, searchQuery: 'pizza' });
    holder.selectSector(null);
    holder.setSearchQuery(null);
    expect(holder.state).toMatchObject({ selectedSectorId: null, searchQuery: null });
    expect(sent).toEqual([]);
  });
});

describe('location states', () => {
  it('setLocationError starts over with only the message', async () => {
    const { holder } = setUp({
      'POST /merchants/search': page([1], { has_more: true }),
      'GET /merchants/sectors': reply(200, [{ id: 1 }]),
    });
    await holder.fetchSectors();
    holder.selectSector(1);
    holder.setSearchQuery('bar');
    await holder.searchNearby(41.9, 12.5, 10, null, 1);
    holder.setLocationError('No GPS');
    expect(holder.state).toEqual(new MerchantSearchState([], false, false, 'No GPS', true));
    holder.setLoading();
    expect(holder.state).toMatchObject({ isLoading: true, error: null, isLocationError: false });
  });

  it('setLoading leaves the catalogue mode and keeps the list', async () => {
    const { holder } = setUp({ 'GET /merchants': page([1]) });
    await holder.fetchAll();
    holder.setLoading();
    expect(holder.state).toMatchObject({ isLoading: true, showingAll: false });
    expect(ids(holder)).toEqual([1]);
    holder.endLoading();
    expect(holder.state).toMatchObject({ isLoading: false, showingAll: false });
    expect(ids(holder)).toEqual([1]);
  });
});
