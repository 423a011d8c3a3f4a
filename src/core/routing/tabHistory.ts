import { router } from 'expo-router';

import type { TabHistory } from './tabHistory.types';

/** On a phone the back button leaves the app from any tab: tabs replace one another. */
export const tabHistory: TabHistory = {
  backBehavior: 'none',
  openTab: (location) => router.replace(location),
};
