import { useCallback } from 'react';

import { useNearbySearch, type NearbySearchDeps } from './useNearbySearch';
import { usePullToRefresh } from './usePullToRefresh';
import { useSearchOnOpen } from './useSearchOnOpen';
import { useSearchText } from './useSearchText';

/**
 * The explore screen's searches: around the device or at a place, by text, on opening, and the
 * taps that start one (near me, the whole catalogue, a category, a pull to refresh).
 */
export function useExploreSearch(
  { holder, location, s, radius, cashbackMin }: NearbySearchDeps,
  /** The category row is empty though merchants are listed, as after a location failure. */
  lacksSectors: boolean,
) {
  const { searchWithLocation, searchAt, refresh } = useNearbySearch({
    holder,
    location,
    s,
    radius,
    cashbackMin,
  });
  const search = useSearchText(holder, refresh);
  // A location failure empties the sectors; once a list is back, so is the category row.
  useSearchOnOpen(holder, searchWithLocation, lacksSectors);

  const nearMe = useCallback(() => void searchWithLocation(), [searchWithLocation]);
  const showAll = useCallback(() => void holder.fetchAll(), [holder]);
  const selectSector = useCallback(
    (id: number | null) => {
      holder.selectSector(id);
      void refresh();
    },
    [holder, refresh],
  );
  const pull = usePullToRefresh(refresh);
  return { searchWithLocation, searchAt, search, nearMe, showAll, selectSector, ...pull };
}
