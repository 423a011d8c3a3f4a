import { authProvider } from '@/core/providers/sessionProviders';
import { held, reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { merchantDashboardProvider } from './MerchantDashboardNotifier';
import type { MerchantDashboardState } from './MerchantDashboardState';

const ROUTE = 'GET /merchant/my-store';

const store = (name: string, todayTransactions = 1) => ({
  name,
  verified: true,
  cashback_percentage: 5,
  stats: { today_transactions: todayTransactions, total_revenue: '120.40' },
});

function setUp(answer: FakeAnswer) {
  const t = testContainer({ [ROUTE]: answer });
  const dashboard = t.container.read(merchantDashboardProvider);
  const seen: Pick<MerchantDashboardState, 'isLoading' | 'error' | 'storeData'>[] = [];
  dashboard.subscribe(({ isLoading, error, storeData }) =>
    seen.push({ isLoading, error, storeData }),
  );
  return { ...t, dashboard, seen };
}

/** Answers the requests in the order they reach the backend, one answer each. */
function inTurn(...answers: FakeAnswer[]): FakeAnswer {
  return () => answers.shift() ?? reply(500, { message: 'unexpected request' });
}

/** What the screens read of a state, to tell that a failure left every figure as it was. */
const shown = (s: MerchantDashboardState) => ({
  name: s.name,
  isVerified: s.isVerified,
  cashbackPercentage: s.cashbackPercentage,
  todayTransactions: s.todayTransactions,
  totalRevenue: s.totalRevenue,
  formattedAddress: s.formattedAddress,
});

describe('MerchantDashboardNotifier.load', () => {
  it('fetches the store, passing through loading, and keeps the body as it came', async () => {
    const { dashboard, api, seen } = setUp(reply(200, store('Aurora')));
    await dashboard.load();
    expect(api.sent.map(({ method, url, params }) => ({ method, url, params }))).toEqual([
      { method: 'GET', url: '/merchant/my-store', params: undefined },
    ]);
    expect(seen).toEqual([
      { isLoading: true, error: null, storeData: null },
      { isLoading: false, error: null, storeData: store('Aurora') },
    ]);
    expect(dashboard.state.totalRevenue).toBe(120.4);
  });

  it('keeps showing the figures held while a new fetch runs, then replaces them', async () => {
    const { dashboard, api } = setUp(reply(200, store('Aurora')));
    await dashboard.load();
    const pending = held();
    api.routes[ROUTE] = pending.answer;
    const visit = dashboard.load();
    expect(dashboard.state).toMatchObject({ isLoading: true, storeData: store('Aurora') });
    pending.release(reply(200, store('Aurora', 5)));
    await visit;
    expect(dashboard.state.todayTransactions).toBe(5);
  });

  it('a body of JSON null clears the store', async () => {
    const { dashboard, api } = setUp(reply(200, store('Aurora')));
    await dashboard.load();
    api.routes[ROUTE] = reply(200, null);
    await dashboard.load();
    expect(dashboard.state).toMatchObject({ isLoading: false, error: null, storeData: null });
    expect(dashboard.state.name).toBe('');
  });

  it('skips a plain load while a fetch is in flight, but a refresh always fetches', async () => {
    const first = held();
    const { dashboard, api } = setUp(inTurn(first.answer, reply(200, store('Refreshed'))));
    const opening = dashboard.load();
    await dashboard.load();
    expect(dashboard.state.isLoading).toBe(true);

    await dashboard.load(true);
    expect(dashboard.state.name).toBe('Refreshed');
    expect(api.sent).toHaveLength(2);
    first.release(reply(200, store('Opening')));
    await opening;
    expect(dashboard.state.name).toBe('Opening');
    expect(api.sent).toHaveLength(2);
  });

  it.each<[string, 'first' | 'second']>([
    ['the earlier fetch finishes last', 'first'],
    ['the later fetch finishes last', 'second'],
  ])('of two overlapping fetches, ends with the one that finishes last: %s', async (_c, last) => {
    const first = held();
    const second = held();
    const { dashboard } = setUp(inTurn(first.answer, second.answer));
    const a = dashboard.load();
    const b = dashboard.load(true);

    const [early, late] = last === 'first' ? [second, first] : [first, second];
    early.release(reply(200, store('early')));
    await (last === 'first' ? b : a);
    // The first to finish lowers the flag although the other fetch is still out.
    expect(dashboard.state).toMatchObject({ isLoading: false, storeData: store('early') });

    late.release(reply(500, { message: 'late failure' }));
    await Promise.all([a, b]);
    expect(dashboard.state).toMatchObject({
      isLoading: false,
      error: 'late failure',
      storeData: store('early'),
    });
  });

  it.each<[string, string, FakeAnswer]>([
    ['the backend message', 'Store offline', reply(500, { message: 'Store offline' })],
    ['a 404 with its message', 'No store', reply(404, { message: 'No store' })],
    ['a body without a message', 'Errore di connessione', reply(500, { error: 'x' })],
    ['a message that is not a text', 'Errore di connessione', reply(500, { message: 7 })],
    ['an error page', 'Errore di connessione', reply(502, '<html>Bad gateway</html>')],
    ['no body', 'Errore di connessione', reply(503)],
    ['no connection', 'Errore di connessione', { fail: 'network' }],
    ['a time-out', 'Errore di connessione', { fail: 'timeout' }],
    [
      'a reply that is a list',
      '"store": expected an object, got an array',
      reply(200, [store('Aurora')]),
    ],
    [
      'a reply that is a string',
      '"store": expected an object, got string "Aurora"',
      reply(200, 'Aurora'),
    ],
  ])('on %s stores "%s" and keeps every figure of the last good load', async (_c, text, answer) => {
    const { dashboard, api } = setUp(reply(200, store('Aurora', 3)));
    await dashboard.load();
    const before = dashboard.state;
    api.routes[ROUTE] = answer;
    await dashboard.load(true);
    expect(dashboard.state).toMatchObject({ isLoading: false, error: text });
    expect(dashboard.state.storeData).toBe(before.storeData);
    expect(shown(dashboard.state)).toEqual(shown(before));
  });

  it('a first fetch that fails leaves no store; a retry that succeeds clears the error', async () => {
    const { dashboard, api } = setUp({ fail: 'network' });
    await dashboard.load();
    expect(dashboard.state).toMatchObject({
      isLoading: false,
      error: 'Errore di connessione',
      storeData: null,
    });
    api.routes[ROUTE] = reply(200, store('Aurora'));
    await dashboard.load();
    expect(dashboard.state).toMatchObject({ isLoading: false, error: null });
    expect(dashboard.state.name).toBe('Aurora');
  });

  it('a 401 stores its text and signs the user out', async () => {
    const { dashboard, container } = setUp(reply(401, { message: 'Unauthenticated.' }));
    await dashboard.load();
    expect(dashboard.state.error).toBe('Unauthenticated.');
    expect(container.read(authProvider).state.status).toBe('unauthenticated');
  });
});

describe('merchantDashboardProvider', () => {
  it('hands out one holder for the life of the container', () => {
    const { container, dashboard } = setUp(reply(200, {}));
    expect(container.read(merchantDashboardProvider)).toBe(dashboard);
  });
});
