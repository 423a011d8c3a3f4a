import { userProvider } from '@/core/container/container';
import { apiClientProvider, authProvider } from '@/core/providers/sessionProviders';

import { TransactionListNotifier } from './TransactionListNotifier';

/** One history for the app's lifetime, emptied when the user signs out or changes. */
export const transactionListProvider = userProvider(
  'transactionListProvider',
  (c) =>
    new TransactionListNotifier(
      () => c.read(apiClientProvider),
      () => c.read(authProvider).markUserStale(),
    ),
);
