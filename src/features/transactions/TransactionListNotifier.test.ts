import type { HistoryQuery } from '@/core/network/endpoints';
import { authProvider } from '@/core/providers/sessionProviders';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '@/core/storage/SecureStorageService';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { transactionListProvider } from './transactionListProvider';
import { TransactionListState } from './TransactionListState';
import { stateReached } from '@/testing/stateReached';

const purchase = (n: number, extra: object = {}) => ({
  uuid: `u${n}`,
  amount: n,
  consumer_name: `Customer ${n}`,
  status: 'completed',
  created_at: '2024-03-01T10:00:00Z',
  ...extra,
});
const purchases = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => purchase(from + i));

/** An answer the test releases by hand, to hold a request in flight. */
function held() {
  let release!: (answer: FakeAnswer) => void;
  const released = new Promise<FakeAnswer>((r) => (release = r));
  const answer: FakeAnswer = () => released;
  return { answer, release };
}

/** Each request takes the next answer of the script. */
function setUp(...script: FakeAnswer[]) {
  const answers = [...script];
  return setUpAnswering(() => answers.shift() ?? reply(500));
}

/**
 * Each request is answered by what it asks for (a request aborted before it left is never
 * answered, so a script in order of arrival would hand its answer to the next one).
 */
function setUpAnswering(answer: (params: HistoryQuery) => FakeAnswer) {
  const { container, api, store } = testContainer({
    'GET /my-transactions': (request) => answer(request.params as HistoryQuery),
  });
  const holder = container.read(transactionListProvider);
  const sentParams = () => api.sent.map((r) => r.params);
  const sentPages = () => api.sent.map((r) => (r.params as { page: number }).page);
  const amounts = () => holder.state.transactions.map((t) => t.amount);
  return { container, holder, sentParams, sentPages, amounts, store };
}

const page = (data: unknown, extra: object = {}) => reply(200, { data, ...extra });

describe('TransactionListState.copyWith', () => {
  const filled = new TransactionListState([], false, 'old', 3, 5, 'pending');

  it.each([
    ['clears the error when none is given', { isLoading: true }, true, null],
    ['sets a new error', { isLoading: false, error: 'new' }, false, 'new'],
  ])('%s and keeps the paging and the filter', (_case, changes, isLoading, error) => {
    expect(filled.copyWith(changes)).toEqual(
      new TransactionListState([], isLoading, error, 3, 5, 'pending'),
    );
  });
});

describe('loadTransactions paging', () => {
  it('asks for page 1 of 20 without a status and lands on page 2', async () => {
    const { holder, sentParams } = setUp(page(purchases(1, 20), { current_page: 1, last_page: 3 }));
    await holder.loadTransactions(true);
    expect(sentParams()).toEqual([{ page: 1, per_page: 20 }]);
    expect(holder.state).toMatchObject({ isLoading: false, error: null, page: 2, lastPage: 3 });
    expect(holder.state.transactions).toHaveLength(20);
  });

  it.each([
    {
      name: 'a plain load asks for the next page and appends',
      steps: [
        [true, page(purchases(1, 2), { current_page: 1, last_page: 3 })],
        [false, page(purchases(3, 2), { current_page: 2, last_page: 3 })],
      ],
      sent: [1, 2],
      amounts: [1, 2, 3, 4],
      next: 3,
      lastPage: 3,
    },
    {
      name: 'a refresh after several pages starts again from page 1 and replaces',
      steps: [
        [true, page(purchases(1, 2), { current_page: 1, last_page: 3 })],
        [false, page(purchases(3, 2), { current_page: 2, last_page: 3 })],
        [true, page(purchases(9, 1), { current_page: 1, last_page: 1 })],
      ],
      sent: [1, 2, 1],
      amounts: [9],
      next: 2,
      lastPage: 1,
    },
    {
      name: 'without current_page the next page follows the requested one',
      steps: [
        [true, page(purchases(1, 1), { current_page: 3, last_page: 9 })],
        [false, page(purchases(2, 1))],
      ],
      sent: [1, 4],
      amounts: [1, 2],
      next: 5,
      lastPage: null,
    },
    {
      name: 'null paging numbers count as absent',
      steps: [[true, page(purchases(1, 1), { current_page: null, last_page: null })]],
      sent: [1],
      amounts: [1],
      next: 2,
      lastPage: null,
    },
    {
      name: 'a refresh without data empties the list',
      steps: [
        [true, page(purchases(1, 2), { current_page: 1, last_page: 2 })],
        [true, reply(200, { current_page: 1, last_page: 1 })],
      ],
      sent: [1, 1],
      amounts: [],
      next: 2,
      lastPage: 1,
    },
    {
      name: 'an append without data adds nothing but still moves on',
      steps: [
        [true, page(purchases(1, 2), { current_page: 1, last_page: 5 })],
        [false, page(null, { current_page: 2, last_page: 5 })],
      ],
      sent: [1, 2],
      amounts: [1, 2],
      next: 3,
      lastPage: 5,
    },
  ] as const)('$name', async ({ steps, sent, amounts: expected, next, lastPage }) => {
    const { holder, sentPages, amounts } = setUp(...steps.map(([, answer]) => answer));
    for (const [refresh] of steps) await holder.loadTransactions(refresh);
    expect(sentPages()).toEqual(sent);
    expect(amounts()).toEqual(expected);
    expect(holder.state).toMatchObject({ page: next, lastPage, error: null, isLoading: false });
  });

  it('raises the flag while the request is out, keeping the list and clearing an old error', async () => {
    const pending = held();
    const { holder } = setUp(
      page(purchases(1, 2), { current_page: 1, last_page: 3 }),
      reply(500),
      pending.answer,
    );
    await holder.loadTransactions(true);
    await holder.loadTransactions();
    expect(holder.state.error).toBe('Failed to load transactions');

    const load = holder.loadTransactions();
    expect(holder.state).toMatchObject({ isLoading: true, error: null, page: 2 });
    expect(holder.state.transactions).toHaveLength(2);
    pending.release(page(purchases(3, 1), { current_page: 2, last_page: 3 }));
    await load;
    expect(holder.state.isLoading).toBe(false);
  });

  it.each([true, false])(
    'sends nothing while a load is in flight (refresh %s)',
    async (refresh) => {
      const first = held();
      const { holder, sentPages, amounts } = setUp(first.answer);
      const load = holder.loadTransactions(true);
      const before = holder.state;
      await holder.loadTransactions(refresh);
      expect(holder.state).toBe(before);
      first.release(page(purchases(1, 1), { current_page: 1, last_page: 1 }));
      await load;
      expect(sentPages()).toEqual([1]);
      expect(amounts()).toEqual([1]);
    },
  );
});

describe('setStatusFilter', () => {
  it('empties the list at once and loads page 1 of the status', async () => {
    const pending = held();
    const { holder, sentParams } = setUp(
      page(purchases(1, 20), { current_page: 1, last_page: 3 }),
      pending.answer,
    );
    await holder.loadTransactions(true);
    holder.setStatusFilter('pending');
    expect(holder.state).toMatchObject({
      transactions: [],
      isLoading: true,
      page: 1,
      lastPage: null,
      statusFilter: 'pending',
    });
    pending.release(page(purchases(30, 2), { current_page: 1, last_page: 1 }));
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(sentParams().at(-1)).toEqual({ page: 1, per_page: 20, status: 'pending' });
    expect(holder.state).toMatchObject({ statusFilter: 'pending', page: 2, lastPage: 1 });
    expect(holder.state.transactions.map((t) => t.amount)).toEqual([30, 31]);
  });

  it.each([
    ['no filter sends no status', [null], [{ page: 1, per_page: 20 }]],
    [
      'the same filter again reloads',
      ['refunded', 'refunded'],
      [
        { page: 1, per_page: 20, status: 'refunded' },
        { page: 1, per_page: 20, status: 'refunded' },
      ],
    ],
    [
      'the filter goes with later pages too',
      ['cancelled', 'next page'],
      [
        { page: 1, per_page: 20, status: 'cancelled' },
        { page: 2, per_page: 20, status: 'cancelled' },
      ],
    ],
  ])('%s', async (_case, actions, expected) => {
    const { holder, sentParams } = setUp(
      ...actions.map(() => page(purchases(1, 1), { current_page: null, last_page: 4 })),
    );
    for (const action of actions) {
      if (action === 'next page') await holder.loadTransactions();
      else {
        holder.setStatusFilter(action);
        await new Promise((r) => setTimeout(r, 0));
      }
    }
    expect(sentParams()).toEqual(expected);
  });

  it.each([
    ['a page', page(purchases(50, 3), { current_page: 1, last_page: 1 })],
    ['a failure', reply(500, { message: 'Old filter failed' })],
  ])('drops %s that arrives for the filter chosen before', async (_case, late) => {
    const slowPending = held();
    const completed = held();
    const { holder, amounts } = setUpAnswering(({ status }) =>
      status === 'pending' ? slowPending.answer : completed.answer,
    );
    holder.setStatusFilter('pending');
    holder.setStatusFilter('completed');

    slowPending.release(late);
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.state).toMatchObject({
      transactions: [],
      isLoading: true,
      error: null,
      statusFilter: 'completed',
    });

    completed.release(page(purchases(1, 2), { current_page: 1, last_page: 1 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(amounts()).toEqual([1, 2]);
    expect(holder.state).toMatchObject({ isLoading: false, statusFilter: 'completed', page: 2 });
  });

  it('drops a next page of the old filter that arrives after the change', async () => {
    const slowNext = held();
    const { holder, amounts } = setUpAnswering(({ page: n, status }) =>
      status === 'refunded'
        ? page(purchases(7, 1), { current_page: 1, last_page: 1 })
        : n === 1
          ? page(purchases(1, 2), { current_page: 1, last_page: 2 })
          : slowNext.answer,
    );
    await holder.loadTransactions(true);
    const next = holder.loadTransactions();
    holder.setStatusFilter('refunded');
    await new Promise((r) => setTimeout(r, 0));
    slowNext.release(page(purchases(3, 2), { current_page: 2, last_page: 2 }));
    await next;
    expect(amounts()).toEqual([7]);
    expect(holder.state).toMatchObject({ page: 2, lastPage: 1, statusFilter: 'refunded' });
  });
});

describe('loadTransactions failures', () => {
  const firstPage = page(purchases(1, 20), { current_page: 1, last_page: 3 });

  it.each([
    ['no connection', { fail: 'network' } as const, 'Failed to load transactions'],
    ['a time-out', { fail: 'timeout' } as const, 'Failed to load transactions'],
    ['a 500 without a body', reply(500), 'Failed to load transactions'],
    ['a 500 with an HTML page', reply(500, '<html>oops</html>'), 'Failed to load transactions'],
    ['a 503 with a message', reply(503, { message: 'Down for upkeep' }), 'Down for upkeep'],
    ['a message that is not a text', reply(422, { message: 42 }), 'Failed to load transactions'],
  ])('%s keeps the list and the paging, with its message', async (_case, failure, message) => {
    const { holder, sentPages } = setUp(firstPage, failure, firstPage);
    await holder.loadTransactions(true);
    await holder.loadTransactions();
    expect(holder.state).toMatchObject({ isLoading: false, error: message, page: 2, lastPage: 3 });
    expect(holder.state.transactions).toHaveLength(20);

    await holder.loadTransactions();
    expect(sentPages()).toEqual([1, 2, 2]);
  });

  it.each([
    ['a body that is not an object', reply(200, 'hello'), /reply/],
    ['data that is not a list', page({ 0: purchase(1) }), /"data".*an array/],
    ['an item that is not an object', page([purchase(1), 'x']), /object/],
    ['an item the reader refuses', page([purchase(1, { uuid: 7 })]), /"uuid"/],
    ['a current_page that is not an integer', page([], { current_page: '2' }), /"current_page"/],
    ['a fractional current_page', page([], { current_page: 1.5 }), /"current_page"/],
    ['a last_page that is not an integer', page([], { last_page: 'many' }), /"last_page"/],
  ])('%s is described in error, the list kept', async (_case, bad, description) => {
    const { holder } = setUp(firstPage, bad);
    await holder.loadTransactions(true);
    await holder.loadTransactions();
    expect(holder.state.error).toMatch(description);
    expect(holder.state).toMatchObject({ isLoading: false, page: 2, lastPage: 3 });
    expect(holder.state.transactions).toHaveLength(20);
  });

  it('a 401 signs out, which empties the history', async () => {
    const { container, store } = testContainer(
      {
        'GET /auth/me': reply(200, { id: 1, name: 'Giulia', email: 'g@x.it', role: 'user' }),
        'GET /my-transactions': reply(401, { message: 'Unauthenticated.' }),
      },
      {
        [AUTH_TOKEN_KEY]: 'token',
        [USER_DATA_KEY]: '{"id":1,"name":"Giulia","email":"g@x.it","role":"user"}',
      },
    );
    const auth = container.read(authProvider);
    await stateReached(auth, (state) => state.status === 'authenticated');

    const holder = container.read(transactionListProvider);
    await holder.loadTransactions(true);
    expect(holder.state).toBe(TransactionListState.initial);
    expect(auth.state.status).toBe('unauthenticated');
    await new Promise((r) => setTimeout(r, 0));
    expect(store.data.size).toBe(0);
  });
});
