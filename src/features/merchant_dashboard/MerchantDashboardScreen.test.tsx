import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authProvider } from '@/core/providers/sessionProviders';
import { SEn, SEs, SIt, type S } from '@/l10n/S';
import { held, reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { DashboardPlaceholder } from './DashboardPlaceholder';
import { merchantDashboardProvider } from './MerchantDashboardNotifier';
import { MerchantDashboardScreen } from './MerchantDashboardScreen';

// The tab stays mounted between visits; the test plays the router and says when it is shown.
let mockOnFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useFocusEffect: (effect: () => void) => {
    mockOnFocus = effect;
  },
}));

const ROUTE = 'GET /merchant/my-store';

const MERCHANT = { id: 9, name: 'Marco Verdi', email: 'merchant@example.com', role: 'merchant' };

const aurora = {
  name: 'bar Aurora',
  verified: true,
  description: 'Pastries since 1962',
  sector: { id: 2, name: 'ignored' },
  address: { street: 'Via Roma', street_number: 12, city: 'Milano', province: 'MI' },
  cashback_percentage: '7.5',
  has_active_booster: true,
  active_booster: { extra_percent: 3 },
  stats: {
    total_revenue: 1234.5,
    total_transactions: 17,
    today_revenue: 99.999,
    today_transactions: 2,
    total_cashback: 61.7,
  },
};

async function open(
  answer: FakeAnswer,
  { user = MERCHANT, s = SEn }: { user?: Record<string, unknown> | null; s?: S } = {},
) {
  const t = testContainer(
    { [ROUTE]: answer, 'GET /auth/me': reply(200, user) },
    user ? { auth_token: 'tok', user_data: JSON.stringify(user) } : {},
  );
  const auth = t.container.read(authProvider);
  await waitFor(() => expect(auth.state.status).toBe(user ? 'authenticated' : 'unauthenticated'));
  renderWithApp(<MerchantDashboardScreen />, { container: t.container, s });
  const requests = () => t.api.sent.filter((r) => r.url === '/merchant/my-store').length;
  return { ...t, requests, holder: t.container.read(merchantDashboardProvider) };
}

/** The tab comes into view, as on its first opening and on each later visit. */
async function visit() {
  await act(async () => mockOnFocus?.());
}

// The avatar letter repeats the name's first character, so screen readers skip it.
const avatar = (letter: string) => screen.getByText(letter, { includeHiddenElements: true });
const placeholderShown = () => screen.UNSAFE_queryAllByType(DashboardPlaceholder).length > 0;
const refreshControl = () => screen.getByTestId('dashboard-list').props.refreshControl.props;

beforeEach(() => {
  mockOnFocus = null;
  jest.mocked(router.replace).mockClear();
});

describe('MerchantDashboardScreen', () => {
  it('draws the placeholder before the first fetch and during it, never an empty store, then the store', async () => {
    const pending = held();
    const { requests } = await open(pending.answer);
    expect(requests()).toBe(0);
    expect(placeholderShown()).toBe(true);
    expect(screen.queryByText('0.0% discount')).toBeNull();

    await visit();
    expect(requests()).toBe(1);
    expect(placeholderShown()).toBe(true);
    await act(async () => pending.release(reply(200, aurora)));
    expect(placeholderShown()).toBe(false);
    expect(screen.getAllByText('bar Aurora').length).toBeGreaterThan(0);
  });

  it('shows every figure of the store in the dashboard money format', async () => {
    await open(reply(200, aurora));
    await visit();
    expect(avatar('B')).toBeTruthy();
    expect(screen.getByText('7.5% discount')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('€100.00')).toBeOnTheScreen();
    expect(screen.getByText('17')).toBeOnTheScreen();
    expect(screen.getByText('€1234.50')).toBeOnTheScreen();
    expect(screen.getByText('€61.70')).toBeOnTheScreen();
    expect(screen.getByText('Discount on every purchase')).toBeOnTheScreen();
    expect(screen.getAllByText('Transactions')).toHaveLength(3);
    expect(screen.getAllByText('Amount')).toHaveLength(2);
    for (const title of ['Today', 'Total', 'Information']) {
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    }
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a verified store with a booster', {}, true, true],
    ['an unverified store', { verified: false }, false, true],
    ['verified sent as the text "true"', { verified: 'true' }, false, true],
    ['no running booster', { has_active_booster: false }, true, false],
  ])('header of %s', async (_c, changes, badge, booster) => {
    await open(reply(200, { ...aurora, ...changes }));
    await visit();
    expect(screen.queryByText('Verificato') !== null).toBe(badge);
    expect(screen.queryByTestId('verified-badge') !== null).toBe(badge);
    expect(screen.queryByText('BOOST ACTIVE') !== null).toBe(booster);
  });

  it.each<[string, S, string, string]>([
    ['Spanish', SEs, '10.0% descuento', 'BOOST ACTIVO'],
    ['Italian', SIt, '10.0% sconto', 'BOOST ATTIVO'],
  ])('writes the pills in %s; the badge stays the same', async (_c, s, discount, boost) => {
    await open(reply(200, { ...aurora, cashback_percentage: 10 }), { s });
    await visit();
    expect(screen.getByText(discount)).toBeOnTheScreen();
    expect(screen.getByText(boost)).toBeOnTheScreen();
    expect(screen.getByText('Verificato')).toBeOnTheScreen();
  });

  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['the signed-in merchant', MERCHANT, 'Marco Verdi'],
    ['a user with an empty name', { ...MERCHANT, name: '' }, ''],
    ['nobody signed in', null, null],
  ])('names %s under the store', async (_c, user, line) => {
    await open(reply(200, aurora), { user });
    await visit();
    const second = screen.queryByTestId('user-name');
    if (line === null) expect(second).toBeNull();
    else expect(second).toHaveTextContent(line, { exact: true });
  });

  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'a complete store',
      {},
      {
        'info-address': 'Via Roma 12, Milano (MI)',
        'info-sector': 'Food & Drink',
        'info-description': 'Pastries since 1962',
      },
    ],
    [
      'a sector without an id and an empty description',
      { sector: { name: 'Bar' }, description: '' },
      { 'info-sector': '', 'info-description': '' },
    ],
    [
      'an unknown sector id, no description, an address with neither street nor city',
      { sector: { id: 42 }, description: null, address: { street_number: '3', province: 'MI' } },
      { 'info-address': null, 'info-sector': '', 'info-description': null },
    ],
    ['no sector object', { sector: null }, { 'info-sector': null }],
    ['a sector that is a list', { sector: [2] }, { 'info-sector': null }],
  ])('information rows of %s', async (_c, changes, rows) => {
    await open(reply(200, { ...aurora, ...changes }));
    await visit();
    const expected = {
      'info-address': 'Via Roma 12, Milano (MI)',
      'info-sector': 'Food & Drink',
      'info-description': 'Pastries since 1962',
      ...rows,
    };
    for (const [testID, text] of Object.entries(expected)) {
      const row = screen.queryByTestId(testID);
      if (text === null) expect(row).toBeNull();
      else expect(within(row!).getByText(text)).toBeOnTheScreen();
    }
  });

  it('a store with every key missing shows the defaults, not a blank page', async () => {
    await open(reply(200, {}));
    await visit();
    expect(avatar('?')).toBeTruthy();
    expect(screen.getByText('0.0% discount')).toBeOnTheScreen();
    expect(screen.getAllByText('€0.00')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Information' })).toBeOnTheScreen();
    expect(screen.queryByTestId('info-address')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['no connection', { fail: 'network' }, 'Errore di connessione'],
    ['a time-out', { fail: 'timeout' }, 'Errore di connessione'],
    ['a server error with a message', reply(500, { message: 'Database down' }), 'Database down'],
    ['a reply that is a list', reply(200, [aurora]), '"store": expected an object, got an array'],
  ])(
    'a first fetch failing on %s shows the error view; Retry fetches again',
    async (_c, answer, text) => {
      const { api, requests } = await open(answer, { s: SIt });
      await visit();
      expect(screen.getByText('Qualcosa non va')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();

      const pending = held();
      api.routes[ROUTE] = pending.answer;
      fireEvent.press(screen.getByText('Riprova'));
      await act(async () => {});
      expect(requests()).toBe(2);
      expect(placeholderShown()).toBe(true);
      await act(async () => pending.release(reply(200, aurora)));
      expect(screen.getAllByText('bar Aurora').length).toBeGreaterThan(0);
      expect(screen.queryByText('Qualcosa non va')).toBeNull();
    },
  );

  it('a failed pull-to-refresh keeps the figures and shows no message', async () => {
    const { api, requests } = await open(reply(200, aurora));
    await visit();
    const pending = held();
    api.routes[ROUTE] = pending.answer;
    await act(async () => refreshControl().onRefresh());
    expect(requests()).toBe(2);
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.getByText('€1234.50')).toBeOnTheScreen();

    await act(async () => pending.release({ fail: 'network' }));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('€1234.50')).toBeOnTheScreen();
    expect(screen.queryByText('Errore di connessione')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('pull-to-refresh fetches even while the visit fetch is still out', async () => {
    const first = held();
    const { api, requests } = await open(reply(200, aurora));
    await visit();
    api.routes[ROUTE] = first.answer;
    await visit();
    await act(async () => {});
    api.routes[ROUTE] = reply(200, { ...aurora, stats: { total_revenue: 5 } });
    await act(async () => refreshControl().onRefresh());
    expect(requests()).toBe(3);
    expect(screen.getByText('€5.00')).toBeOnTheScreen();
    await act(async () => first.release(reply(200, aurora)));
  });

  it('fetches again on every visit while the figures held stay on screen', async () => {
    const { api, requests } = await open(reply(200, aurora));
    await visit();
    const pending = held();
    api.routes[ROUTE] = pending.answer;
    await visit();
    expect(requests()).toBe(2);
    expect(placeholderShown()).toBe(false);
    expect(screen.getByText('17')).toBeOnTheScreen();
    await act(async () =>
      pending.release(reply(200, { ...aurora, stats: { total_transactions: 18 } })),
    );
    expect(screen.getByText('18')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['Scan QR', '/scanner'],
    ['Transactions', '/transactions'],
  ])('the quick action %s goes to %s as a tab change', async (name, location) => {
    await open(reply(200, aurora));
    await visit();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.replace).toHaveBeenCalledWith(location);
  });
});
