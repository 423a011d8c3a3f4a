import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Container } from '@/core/container/container';
import { authProvider } from '@/core/providers/sessionProviders';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '@/core/storage/SecureStorageService';
import { SIt, type S } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { HistoryPlaceholder } from './HistoryPlaceholder';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';
import { transactionListProvider } from './transactionListProvider';

// Opening the tab is what refreshes it; here the screen is opened once, when it mounts.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

// Entry animations and the chips' fade run on timers; they finish inside act() this way.
jest.useFakeTimers();

const users = {
  merchant: { id: 9, name: 'Marco Bar', email: 'm@example.com', role: 'merchant' },
  customer: { id: 1, name: 'Giulia Rossi', email: 'g@example.com', role: 'user' },
};

const pad = (n: number) => String(n).padStart(2, '0');
/** A creation time on the device's date `daysAgo` days back, without a zone. */
function daysAgo(days: number, time = '10:00:00') {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
}

const sale = (n: number, extra: object = {}) => ({
  amount: n,
  cashback_amount: 1,
  cashback_percentage: 5,
  consumer_name: `Customer ${n}`,
  merchant_name: `Shop ${n}`,
  status: 'completed',
  created_at: daysAgo(0),
  ...extra,
});
const sales = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => sale(from + i));
const page = (data: object[], current: number | null, last: number | null) =>
  reply(200, { data, current_page: current, last_page: last });

/** An answer the test releases by hand, to hold a request in flight. */
function held() {
  let release!: (answer: FakeAnswer) => void;
  const released = new Promise<FakeAnswer>((r) => (release = r));
  const answer: FakeAnswer = () => released;
  return { answer, release };
}

async function settle(container: Container) {
  const auth = container.read(authProvider);
  await act(async () => {
    for (let i = 0; i < 50 && ['initial', 'loading'].includes(auth.state.status); i++) {
      await Promise.resolve();
    }
  });
}

/** Each history request takes the next answer of the script. */
function setUp(role: keyof typeof users, ...script: FakeAnswer[]) {
  const answers = [...script];
  const user = JSON.stringify(users[role]);
  const { container, api } = testContainer(
    {
      'GET /auth/me': reply(200, users[role]),
      'GET /my-transactions': () => answers.shift() ?? reply(500),
    },
    { [AUTH_TOKEN_KEY]: 'token', [USER_DATA_KEY]: user },
  );
  const view = async (s?: S) => {
    await settle(container);
    renderWithApp(<TransactionHistoryScreen />, { container, s });
    await act(async () => {});
  };
  const sent = () => api.sent.filter((r) => r.url === '/my-transactions').map((r) => r.params);
  const later = (...more: FakeAnswer[]) => answers.push(...more);
  return { container, view, sent, later, holder: container.read(transactionListProvider) };
}

const flush = () => act(async () => void jest.runOnlyPendingTimers());
const tiles = () => screen.queryAllByTestId('transaction-tile');

describe('TransactionHistoryScreen content', () => {
  it('shows placeholders while the first page loads, then the list', async () => {
    const first = held();
    const { view, sent } = setUp('merchant', first.answer);
    await view();
    expect(screen.UNSAFE_getByType(HistoryPlaceholder)).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    first.release(page(sales(1, 2), 1, 1));
    await flush();
    expect(tiles()).toHaveLength(2);
    expect(screen.UNSAFE_queryByType(HistoryPlaceholder)).toBeNull();
    expect(sent()).toEqual([{ page: 1, per_page: 20 }]);
  });

  it.each([
    [
      'merchant',
      'Transactions',
      'No transactions',
      'Transactions will appear here after scanning QRs',
    ],
    [
      'customer',
      'My Discounts',
      'No discounts yet',
      'Make your first QR purchase to earn discounts',
    ],
  ] as const)('gives a %s its title and empty view', async (role, title, empty, text) => {
    const { view } = setUp(role, page([], 1, 1));
    await view();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(empty)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows a failed first page with its message; retry loads it again', async () => {
    const { view, sent } = setUp(
      'customer',
      reply(503, { message: 'Down for upkeep' }),
      page(sales(1, 1), 1, 1),
    );
    await view();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Down for upkeep')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('Shop 1')).toBeOnTheScreen();
    expect(sent()).toHaveLength(2);
  });

  it('keeps the list and shows no message when a refresh fails', async () => {
    const { view, holder } = setUp('merchant', page(sales(1, 3), 1, 1), { fail: 'network' });
    await view();
    await act(() => holder.loadTransactions(true));
    expect(holder.state.error).toBe('Failed to load transactions');
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByText('Failed to load transactions')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('groups by day in the order of the list, in the app language, dates in US English', async () => {
    const { view } = setUp(
      'merchant',
      page(
        [
          sale(1, { created_at: daysAgo(0, '10:00:00') }),
          sale(2, { created_at: daysAgo(1, '23:00:00') }),
          sale(3, { created_at: '2024-03-01T12:30:00Z' }),
          sale(4, { created_at: daysAgo(0, '08:00:00') }),
          sale(5, { created_at: '' }),
        ],
        1,
        1,
      ),
    );
    await view(SIt);
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Oggi',
      'Ieri',
      '1 March 2024',
    ]);
    const names = tiles().map((t) => within(t).getByText(/^Customer \d/).props.children);
    expect(names).toEqual(['Customer 1', 'Customer 4', 'Customer 2', 'Customer 3', 'Customer 5']);
    const times = tiles().map((t) => within(t).queryByText(/^\d\d:\d\d$/)?.props.children ?? null);
    expect(times).toEqual(['10:00', '08:00', '23:00', '13:30', null]);
  });

  it('draws a stored name with direction controls apart from the amount, its controls gone', async () => {
    const { view } = setUp(
      'merchant',
      page([sale(12, { consumer_name: 'Bianchi\u202E 9999€', amount: 12 })], 1, 1),
    );
    await view();
    await flush();
    const tile = within(screen.getByTestId('transaction-tile'));
    // A text of its own: on a phone its own paragraph, which no override in it can leave.
    expect(tile.getByText('Bianchi 9999€')).toBeOnTheScreen();
    expect(tile.getByText('12,00 EUR')).toBeOnTheScreen();
    expect(tile.queryByText(/\u202E/)).toBeNull();
  });

  it('shows a status it does not know as written, in grey', async () => {
    const { view } = setUp('customer', page([sale(1, { status: 'disputed' })], 1, 1));
    await view();
    expect(within(tiles()[0]!).getByText('disputed')).toHaveStyle({ color: '#65696D' });
  });
});

describe('TransactionHistoryScreen paging', () => {
  const pages = (sent: unknown[]) => sent.map((p) => (p as { page: number }).page);

  it.each([
    ['more than one page: the loader asks for page 2, then goes', 2, [1, 2], 4],
    ['a single page: no loader', 1, [1], 2],
  ])('%s', async (_case, lastPage, asked, shown) => {
    const { view, sent } = setUp(
      'merchant',
      page(sales(1, 2), 1, lastPage),
      page(sales(3, 2), 2, lastPage),
    );
    await view();
    await flush();
    expect(pages(sent())).toEqual(asked);
    expect(tiles()).toHaveLength(shown);
    expect(screen.queryByTestId('loading-more')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('keeps the loader while the backend does not say where the list ends', async () => {
    const { view, sent } = setUp(
      'merchant',
      page(sales(1, 2), 1, null),
      page(sales(3, 2), 2, null),
      page([], 3, null),
      page(sales(5, 1), 4, null),
      page([], 5, null),
    );
    await view();
    await flush();
    // A page that brought nothing is not asked after again by itself...
    expect(pages(sent())).toEqual([1, 2, 3]);
    expect(tiles()).toHaveLength(4);
    // ...but the row stays, as a retry.
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(pages(sent())).toEqual([1, 2, 3, 4, 5]);
    expect(tiles()).toHaveLength(5);
  });

  it('offers a retry when a next page fails, instead of asking again at once', async () => {
    const { view, sent, later } = setUp(
      'customer',
      page(sales(1, 2), 1, 3),
      reply(500),
      reply(500),
    );
    await view();
    await flush();
    expect(pages(sent())).toEqual([1, 2]);
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(2);
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(pages(sent())).toEqual([1, 2]);

    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(pages(sent())).toEqual([1, 2, 2]);
    expect(screen.getByText('Retry')).toBeOnTheScreen();

    later(page(sales(3, 2), 2, 3), page(sales(5, 1), 3, 3));
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(pages(sent())).toEqual([1, 2, 2, 2, 3]);
    expect(tiles()).toHaveLength(5);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('closes the pull-to-refresh indicator at once while a next page is loading', async () => {
    const next = held();
    const { view, sent } = setUp('merchant', page(sales(1, 2), 1, 2), next.answer);
    await view();
    expect(pages(sent())).toEqual([1, 2]);
    const list = screen.getByTestId('transaction-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('transaction-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(pages(sent())).toEqual([1, 2]);
    next.release(page(sales(3, 1), 2, 2));
    await flush();
    expect(tiles()).toHaveLength(3);
  });

  it('pull-to-refresh reloads the first page, the indicator staying until it is in', async () => {
    const refresh = held();
    const { view, sent } = setUp('merchant', page(sales(1, 2), 1, 1), refresh.answer);
    await view();
    const pull = () => screen.getByTestId('transaction-list').props.refreshControl.props;
    act(() => {
      pull().onRefresh();
    });
    expect(pull().refreshing).toBe(true);
    refresh.release(page(sales(7, 1), 1, 1));
    await flush();
    expect(pull().refreshing).toBe(false);
    expect(pages(sent())).toEqual([1, 1]);
    expect(screen.getByText('Customer 7')).toBeOnTheScreen();
  });
});

describe('TransactionHistoryScreen filters', () => {
  it('shows the five chips with the filter of the holder selected', async () => {
    const { view } = setUp('merchant', page([], 1, 1));
    await view();
    const chips = ['Show all', 'Completed', 'Pending', 'Cancelled', 'Refunded'];
    expect(
      chips.map((name) => screen.getByRole('button', { name }).props.accessibilityState.selected),
    ).toEqual([true, false, false, false, false]);
  });

  it('tapping Pending empties the list, shows placeholders and loads pending; again reloads', async () => {
    const pending = held();
    const { view, sent, later } = setUp('merchant', page(sales(1, 3), 1, 1), pending.answer);
    await view();
    expect(tiles()).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
    expect(tiles()).toHaveLength(0);
    expect(screen.UNSAFE_getByType(HistoryPlaceholder)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pending' }).props.accessibilityState.selected).toBe(
      true,
    );
    pending.release(page([sale(9, { status: 'pending' })], 1, 1));
    await flush();
    expect(tiles()).toHaveLength(1);
    expect(within(tiles()[0]!).getByText('Pending')).toBeOnTheScreen();

    later(page([], 1, 1), page(sales(1, 1), 1, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    await flush();
    expect(sent()).toEqual([
      { page: 1, per_page: 20 },
      { page: 1, per_page: 20, status: 'pending' },
      { page: 1, per_page: 20, status: 'pending' },
      { page: 1, per_page: 20 },
    ]);
  });
});
