import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '@/core/utils/useLatest';
import type { S } from '@/l10n/S';

import type { DeviceLocation } from './location/DeviceLocation';
import { LocationFlow } from './location/LocationFlow';
import type { MerchantSearchNotifier } from './MerchantSearchNotifier';
import { locationMessages } from './openingSearch';

export interface NearbySearchDeps {
  holder: MerchantSearchNotifier;
  location: DeviceLocation;
  s: S;
  radius: number;
  cashbackMin: number | null;
}

/**
 * The screen's location flow, open while the screen is: `searchWithLocation` looks the device up
 * and searches around it, `searchAt` around a place on the map, `refresh` sends again whichever
 * list is shown. The messages and filters
 * are read when a search goes out, so a flow made once serves every later render.
 */
export function useNearbySearch({ holder, location, s, radius, cashbackMin }: NearbySearchDeps) {
  const latest = useLatest({ s, radius, cashbackMin });
  const flow = useRef<LocationFlow | null>(null);

  useEffect(() => {
    const own = new LocationFlow({
      location,
      holder,
      messages: () => locationMessages(latest.current.s),
      filters: () => ({ radius: latest.current.radius, cashbackMin: latest.current.cashbackMin }),
    });
    flow.current = own;
    return () => {
      own.close();
      if (flow.current === own) flow.current = null;
    };
  }, [holder, location, latest]);

  const searchWithLocation = useCallback(
    () => flow.current?.searchWithLocation() ?? Promise.resolve(),
    [],
  );
  const searchAt = useCallback(
    (latitude: number, longitude: number, radiusKm: number) =>
      flow.current?.searchAt(latitude, longitude, radiusKm) ?? Promise.resolve(),
    [],
  );
  const refresh = useCallback(
    () => (holder.state.showingAll ? holder.fetchAll() : searchWithLocation()),
    [holder, searchWithLocation],
  );
  return { searchWithLocation, searchAt, refresh };
}
