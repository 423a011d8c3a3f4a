import { useCallback } from 'react';

import type { MerchantSearchNotifier } from './MerchantSearchNotifier';

/** The search's taps: near me, the whole catalogue, and a category, which searches again. */
export function useSearchActions(
  holder: MerchantSearchNotifier,
  searchWithLocation: () => Promise<void>,
  refresh: () => Promise<void>,
) {
  const nearMe = useCallback(() => void searchWithLocation(), [searchWithLocation]);
  const showAll = useCallback(() => void holder.fetchAll(), [holder]);
  const selectSector = useCallback(
    (id: number | null) => {
      holder.selectSector(id);
      void refresh();
    },
    [holder, refresh],
  );
  return { nearMe, showAll, selectSector };
}
