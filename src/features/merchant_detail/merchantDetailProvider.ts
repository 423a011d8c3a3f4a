import { family } from '@/core/container/container';
import { apiClientProvider } from '@/core/providers/sessionProviders';

import { MerchantDetailLoader } from './MerchantDetailLoader';

/** One loader per merchant id, created on first watch and kept, so a page opened again sends nothing. */
export const merchantDetailProvider = family(
  'merchantDetailProvider',
  (c, id) => new MerchantDetailLoader(id, () => c.read(apiClientProvider)),
);
