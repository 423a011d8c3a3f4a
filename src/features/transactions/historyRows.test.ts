import { Transaction } from '@/core/models/Transaction';

import { groupByDay, hasMorePages, historyRows } from './historyRows';
import { TransactionListState } from './TransactionListState';

const today = { year: 2024, month: 3, day: 5 };
const words = { today: 'Today', yesterday: 'Yesterday' };
const at = (createdAt: string, amount = 1) =>
  Transaction.fromJson({ amount, created_at: createdAt });

/** Each group as its label and the amounts of its transactions, in order. */
const grouped = (transactions: Transaction[], w = words) =>
  groupByDay(transactions, today, w).map((g) => [g.label, g.transactions.map((t) => t.amount)]);

describe('groupByDay', () => {
  it.each([
    [
      'today, yesterday and an older day, in that order',
      [at('2024-03-05T10:00:00Z', 1), at('2024-03-04T22:00:00Z', 2), at('2024-03-01T09:00:00Z', 3)],
      [
        ['Today', [1]],
        ['Yesterday', [2]],
        ['1 March 2024', [3]],
      ],
    ],
    [
      'a day that comes back later joins its group, which keeps its place',
      [at('2024-03-05T10:00:00Z', 1), at('2024-03-01T09:00:00Z', 2), at('2024-03-05T08:00:00Z', 3)],
      [
        ['Today', [1, 3]],
        ['1 March 2024', [2]],
      ],
    ],
    [
      'nothing is sorted: an older day first stays first',
      [at('2024-03-01T09:00:00Z', 1), at('2024-03-05T10:00:00Z', 2)],
      [
        ['1 March 2024', [1]],
        ['Today', [2]],
      ],
    ],
    [
      'times that do not parse share one group with an empty label',
      [at('', 1), at('2024-03-05T10:00:00Z', 2), at('soon', 3)],
      [
        ['', [1, 3]],
        ['Today', [2]],
      ],
    ],
    ['no transactions, no groups', [], []],
  ])('%s', (_case, transactions, expected) => {
    expect(grouped(transactions)).toEqual(expected);
  });

  it('names today and yesterday in the app language, other days in US English', () => {
    const list = [
      at('2024-03-05T10:00:00Z'),
      at('2024-03-04T10:00:00Z'),
      at('2024-03-01T10:00:00Z'),
    ];
    expect(grouped(list, { today: 'Oggi', yesterday: 'Ieri' }).map(([label]) => label)).toEqual([
      'Oggi',
      'Ieri',
      '1 March 2024',
    ]);
  });
});

describe('hasMorePages', () => {
  it.each([
    ['the backend has not said how many', 2, null, true],
    ['the next page is the last one', 2, 2, true],
    ['the last page has been loaded', 3, 2, false],
    ['a single page', 2, 1, false],
    ['nothing loaded yet', 1, null, true],
  ])('%s', (_case, page, lastPage, expected) => {
    const state = new TransactionListState([], false, null, page, lastPage);
    expect(hasMorePages(state)).toBe(expected);
  });
});

describe('historyRows', () => {
  it('gives each label and each tile a row, and the loader last when asked for', () => {
    const groups = groupByDay(
      [at('2024-03-05T10:00:00Z', 1), at('2024-03-05T09:00:00Z', 2), at('2024-03-01T09:00:00Z', 3)],
      today,
      words,
    );
    const rows = historyRows(groups, true);
    expect(
      rows.map((r) =>
        r.kind === 'day' ? r.label : r.kind === 'tile' ? r.transaction.amount : r.kind,
      ),
    ).toEqual(['Today', 1, 2, '1 March 2024', 3, 'loader']);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    expect(historyRows(groups, false).at(-1)).toMatchObject({ kind: 'tile' });
  });
});
