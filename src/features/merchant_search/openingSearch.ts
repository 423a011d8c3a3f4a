import { Platform } from 'react-native';

import type { Container } from '@/core/container/container';
import { pageStart } from '@/core/network/earlyReplies';
import { localeProvider } from '@/core/providers/LocaleNotifier';
import { lookupS, resolveLanguage, type S } from '@/l10n/S';
import { deviceLanguages } from '@/l10n/useDeviceLanguages';

import type { DeviceLocation } from './location/DeviceLocation';
import { deviceLocationProvider } from './location/deviceLocationProvider';
import { LocationFlow, type LocationMessages } from './location/LocationFlow';
import { merchantSearchProvider } from './merchantSearchProvider';

export const INITIAL_RADIUS_KM = 10;

export const locationMessages = (s: S): LocationMessages => ({
  servicesOff: s.exploreGpsOff,
  permissionRefused: s.exploreLocationRefused,
  noLocation: s.exploreLocationNeeded,
});

/**
 * The device's location, first with the position the page's head already found (it asks only where
 * the position was granted before): the search then matches the one the head sent, whose reply is
 * on its way or in.
 */
function withPageStartPosition(location: DeviceLocation): DeviceLocation {
  const early = pageStart()?.position;
  if (!early) return location;
  return {
    ...location,
    lastKnownPosition: async () => (await early.catch(() => null)) ?? location.lastKnownPosition(),
  };
}

/** The paths a browser opens explore at: its own, and the root, which leads there. */
const EXPLORE_PATHS = ['/', '/explore'];

/**
 * When the browser opens the app on explore, its first search starts as soon as start-up is done:
 * drawing the app takes a slow phone a second or more, and the position, the sectors and the first
 * page can be on their way meanwhile. The screen then finds the list loading, or already there, and
 * sends nothing of its own. The native apps start from their own bundle, where drawing is quick.
 */
export function startOpeningSearch(container: Container): void {
  if (Platform.OS !== 'web' || !EXPLORE_PATHS.includes(window.location.pathname)) return;
  const holder = container.read(merchantSearchProvider);
  if (holder.state.isLoading || holder.state.merchants.length > 0) return;
  void holder.fetchSectors();
  // Nothing closes this lookup: whatever it finds is the list explore shows, whenever it opens.
  const flow = new LocationFlow({
    location: withPageStartPosition(container.read(deviceLocationProvider)),
    holder,
    // The language at the moment a message is stored, as the screen's own flow does.
    messages: () =>
      locationMessages(
        lookupS(resolveLanguage(container.read(localeProvider).state, deviceLanguages())),
      ),
    filters: () => ({ radius: INITIAL_RADIUS_KM, cashbackMin: null }),
  });
  void flow.searchWithLocation();
}
