import type { HttpClient } from '@/core/network/httpClient';

import { Notifier } from '@/core/container/Notifier';
import { myTransactions, type HistoryQuery } from '@/core/network/endpoints';
import { failureText, messageOr } from '@/core/network/errorMessage';
import { RequestGeneration } from '@/core/network/RequestGeneration';

import { TransactionListState } from './TransactionListState';

export const PER_PAGE = 20;

/** The holder's own fallback, the same in every language. */
const LOAD_FAILED = 'Failed to load transactions';

/**
 * The signed-in user's purchases (a customer) or sales (a merchant), page by page, optionally of
 * one status. The backend tells the two apart from the token, so one holder serves both roles.
 *
 * A filter change, like the user signing out or changing, aborts the load in flight and drops its
 * reply without a trace: the load of the new filter is already in flight, and a slow "pending"
 * page must never fill a list the user switched to "completed", nor one user's page another's.
 */
export class TransactionListNotifier extends Notifier<TransactionListState> {
  private readonly pages = new RequestGeneration();

  constructor(
    private readonly api: () => HttpClient,
    /** Told when a page brought purchases, which may have changed the user's points. */
    private readonly onPurchasesListed: () => void = () => {},
  ) {
    super(TransactionListState.initial);
  }

  /**
   * With `refresh` the first page replaces the list, otherwise the next page is appended. Skipped
   * while a load is in flight. Failures end up in `error` and leave the list and paging as they
   * were, so the next call asks for the same page again.
   */
  async loadTransactions(refresh = false): Promise<void> {
    if (this.state.isLoading) return;
    const requested = refresh ? 1 : this.state.page;
    const { statusFilter } = this.state;
    this.state = this.state.copyWith({ isLoading: true });

    const params: HistoryQuery = { page: requested, per_page: PER_PAGE };
    if (statusFilter !== null) params.status = statusFilter;
    const { signal } = this.pages;
    const result = await myTransactions(this.api(), params, { signal });
    if (!this.pages.owns(signal)) return;
    if (!result.ok) {
      const error = failureText(result.failure, messageOr(LOAD_FAILED));
      this.state = this.state.copyWith({ isLoading: false, error });
      return;
    }
    const page = result.value;

    const current = this.state;
    this.state = new TransactionListState(
      refresh ? page.transactions : [...current.transactions, ...page.transactions],
      false,
      null,
      (page.currentPage ?? requested) + 1,
      page.lastPage,
      current.statusFilter,
    );
    if (page.transactions.length > 0) this.onPurchasesListed();
  }

  /** Empties the list and loads the first page of `status` (none: every status), even if unchanged. */
  setStatusFilter(status: string | null): void {
    this.pages.restart();
    this.state = new TransactionListState([], false, null, 1, null, status);
    void this.loadTransactions(true);
  }

  /** Forgets the list and its filter. */
  reset(): void {
    this.pages.restart();
    this.state = TransactionListState.initial;
  }
}
