import type { AxiosInstance } from 'axios';

import { userProvider } from '@/core/container/container';
import { Notifier } from '@/core/container/Notifier';
import { UserScope } from '@/core/container/UserScope';
import { ApiConstants } from '@/core/network/ApiConstants';
import { describeFailure, errorMessage, messageOr } from '@/core/network/errorMessage';
import { apiClientProvider } from '@/core/providers/sessionProviders';
import { isJsonObject, JsonTypeError } from '@/core/utils/jsonReaders';

import { MerchantDashboardState } from './MerchantDashboardState';

// The same in every language: the holder does not know which one the screen shows.
const CONNECTION_ERROR = 'Errore di connessione';

/**
 * The signed-in merchant's store and figures, forgotten when the merchant signs out or changes. The
 * dashboard loads it on each visit, and the purchase page only reads what it holds.
 */
export class MerchantDashboardNotifier extends Notifier<MerchantDashboardState> {
  private readonly scope = new UserScope();

  constructor(private readonly api: () => AxiosInstance) {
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
    try {
      const reply = await this.api().get(ApiConstants.myStore, { signal });
      if (!this.scope.owns(signal)) return;
      const body: unknown = reply.data;
      if (body !== null && !isJsonObject(body)) throw new JsonTypeError('store', 'an object', body);
      this.state = new MerchantDashboardState(false, null, body);
    } catch (e) {
      if (!this.scope.owns(signal)) return;
      this.state = this.state.copyWith({ isLoading: false, error: failureText(e) });
    }
  }

  /** Forgets the store; a fetch still on its way is aborted and its reply dropped. */
  reset(): void {
    this.scope.end();
    this.state = MerchantDashboardState.initial;
  }
}

function failureText(e: unknown): string {
  return errorMessage(e, messageOr(CONNECTION_ERROR)) ?? describeFailure(e);
}

export const merchantDashboardProvider = userProvider(
  'merchantDashboardProvider',
  (c) => new MerchantDashboardNotifier(() => c.read(apiClientProvider)),
);
