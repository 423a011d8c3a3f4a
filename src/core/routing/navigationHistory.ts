import { router } from 'expo-router';

import { goBack } from './goBack';
import type { NavigationHistory } from './navigationHistory.types';

/**
 * On a phone the back button leaves the app from any tab, so tabs replace one another; a page that a
 * link opens goes over the one it was opened from, so back (and its cross) returns there.
 */
export const navigationHistory: NavigationHistory = {
  tabBackBehavior: 'none',
  openTab: (location) => router.replace(location),
  openPage: (location) => router.push(location),
  closePage: goBack,
};
