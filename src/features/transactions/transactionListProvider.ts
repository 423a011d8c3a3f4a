import { provider } from '@/core/container/container';
import { apiClientProvider } from '@/core/providers/sessionProviders';

import { TransactionListNotifier } from './TransactionListNotifier';

/** One history for the app's lifetime: signing out leaves the list and its filter in place. */
export const transactionListProvider = provider(
  'transactionListProvider',
  (c) => new TransactionListNotifier(() => c.read(apiClientProvider)),
);
