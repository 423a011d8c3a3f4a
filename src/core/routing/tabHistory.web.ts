import { router } from 'expo-router';

import type { TabHistory } from './tabHistory.types';

/**
 * In a browser each tab opened is an entry of its history, so Back returns to the previous tab and
 * Forward comes back, as on any web site. The navigator keeps every visit in order, and the router
 * pushes an entry whenever that record grows.
 */
export const tabHistory = {
  backBehavior: 'fullHistory',
  openTab: (location) => router.navigate(location),
} satisfies TabHistory;
