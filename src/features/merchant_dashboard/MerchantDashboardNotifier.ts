import type { HttpClient } from '@/core/network/httpClient';

import { userProvider } from '@/core/container/container';
import { Notifier } from '@/core/container/Notifier';
import { RequestGeneration } from '@/core/network/RequestGeneration';
import { myStore } from '@/core/network/endpoints';
import { FIXED_CONNECTION_ERROR, failureText, messageOr } from '@/core/network/errorMessage';
import { apiClientProvider } from '@/core/providers/sessionProviders';

import { MerchantDashboardState } from './MerchantDashboardState';

/**
 * The signed-in merchant's store and figures, forgotten when the merchant signs out or changes. The
 * dashboard loads it on each visit, and the purchase page only reads what it holds.
 */
class MerchantDashboardNotifier extends Notifier<MerchantDashboardState> {
  private readonly scope = new RequestGeneration();

  constructor(private readonly api: () => HttpClient) {
    super(MerchantDashboardState.initial);
  }

  /**
   * Fetches the store, keeping the figures already held on screen meanwhile. A plain load is skipped
   * while one is in flight; a refresh always fetches, so two fetches can overlap and the one that
   * finishes last decides the state.
   */
  async load(refresh = false): Promise<void> {
    if (this.state.isLoading && !refresh) return;
    this.state = this.state.copyWith({ isLoading: true });
    const { signal } = this.scope;
    const result = await myStore(this.api(), { signal });
    if (!this.scope.owns(signal)) return;
    this.state = result.ok
      ? new MerchantDashboardState(false, null, result.value)
      : this.state.copyWith({
          isLoading: false,
          error: failureText(result.failure, messageOr(FIXED_CONNECTION_ERROR)),
        });
  }

  /** Forgets the store; a fetch still on its way is aborted and its reply dropped. */
  reset(): void {
    this.scope.restart();
    this.state = MerchantDashboardState.initial;
  }
}

export const merchantDashboardProvider = userProvider(
  'merchantDashboardProvider',
  (c) => new MerchantDashboardNotifier(() => c.read(apiClientProvider)),
);
