import type { Transaction } from '@/core/models/Transaction';

/** The history as loaded so far: its pages, the paging position and the status filter. */
export class TransactionListState {
  constructor(
    /** In the backend's order; nothing is sorted here. */
    readonly transactions: readonly Transaction[] = [],
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    /** The next page to ask for; pages count from 1. */
    readonly page: number = 1,
    /** As the backend last reported it; none when it did not say. */
    readonly lastPage: number | null = null,
    /** Sent with every request; none means every status. */
    readonly statusFilter: string | null = null,
  ) {}

  static readonly initial = new TransactionListState();

  /** Only the loading flag and the error change; an error not given is cleared. */
  copyWith({ isLoading, error = null }: { isLoading: boolean; error?: string | null }) {
    return new TransactionListState(
      this.transactions,
      isLoading,
      error,
      this.page,
      this.lastPage,
      this.statusFilter,
    );
  }
}
