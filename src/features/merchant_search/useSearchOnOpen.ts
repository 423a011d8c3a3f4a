import { useEffect } from 'react';

import type { MerchantSearchNotifier } from './MerchantSearchNotifier';

/**
 * What the screen asks for on its own: the first search when there is no list yet, and the
 * sectors whenever a list is shown without them (a location failure empties them).
 */
export function useSearchOnOpen(
  holder: MerchantSearchNotifier,
  searchWithLocation: () => Promise<void>,
  needsSectors: boolean,
) {
  // After the first frame: a list already there is shown as it is, and nothing is sent.
  useEffect(() => {
    const opened = holder.state;
    if (opened.merchants.length === 0 && !opened.isLoading && opened.error === null) {
      void searchWithLocation();
    }
    if (opened.availableSectors.length === 0) void holder.fetchSectors();
  }, [holder, searchWithLocation]);

  useEffect(() => {
    if (needsSectors) void holder.fetchSectors();
  }, [holder, needsSectors]);
}
