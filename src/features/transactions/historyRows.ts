import type { Transaction } from '@/core/models/Transaction';

import { dayLabel, parseCreatedAt, type CalendarDate, type DayWords } from './createdAt';
import type { TransactionListState } from './TransactionListState';

export interface DayGroup {
  /** Empty for transactions whose creation time does not parse. */
  label: string;
  transactions: Transaction[];
}

/**
 * Groups in the order their first transaction comes in the list, each in the list's order: the
 * backend decides the order, and a day that comes back later (out of order) joins its group.
 */
export function groupByDay(
  transactions: readonly Transaction[],
  today: CalendarDate,
  words: DayWords,
): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const t of transactions) {
    const time = parseCreatedAt(t.createdAt);
    const label = time === null ? '' : dayLabel(time, today, words);
    let group = groups.get(label);
    if (!group) {
      group = { label, transactions: [] };
      groups.set(label, group);
    }
    group.transactions.push(t);
  }
  return [...groups.values()];
}

/** Whether the loader row belongs at the end: the backend has not said, or pages remain. */
export function hasMorePages({ page, lastPage }: TransactionListState): boolean {
  return lastPage === null || page <= lastPage;
}

/**
 * The list as the screen lays it out. Each group's label and each of its tiles are rows of their
 * own, so a busy day of hundreds of purchases is built row by row as it scrolls into view.
 */
export type HistoryRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'tile'; key: string; transaction: Transaction }
  | { kind: 'loader'; key: 'loader' };

export function historyRows(groups: readonly DayGroup[], withLoader: boolean): HistoryRow[] {
  const rows: HistoryRow[] = [];
  groups.forEach((group, g) => {
    rows.push({ kind: 'day', key: `day:${g}`, label: group.label });
    group.transactions.forEach((transaction, i) => {
      rows.push({ kind: 'tile', key: `tile:${g}:${i}`, transaction });
    });
  });
  if (withLoader) rows.push({ kind: 'loader', key: 'loader' });
  return rows;
}
