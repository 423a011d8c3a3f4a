import { provider } from '@/core/container/container';
import { apiClientProvider } from '@/core/providers/sessionProviders';

import { MerchantSearchNotifier } from './MerchantSearchNotifier';

/** One search for the whole app: it survives leaving the screen and signing in or out. */
export const merchantSearchProvider = provider(
  'merchantSearchProvider',
  (c) => new MerchantSearchNotifier(() => c.read(apiClientProvider)),
);
