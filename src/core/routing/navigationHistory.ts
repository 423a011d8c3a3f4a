import { router } from 'expo-router';

import type { NavigationHistory } from './navigationHistory.types';

/**
 * On a phone the back button leaves the app from any tab: tabs and the pages that links open replace
 * one another, and a closed page gives way to the list.
 */
export const navigationHistory: NavigationHistory = {
  tabBackBehavior: 'none',
  openTab: (location) => router.replace(location),
  openPage: (location) => router.replace(location),
  closePage: () => router.replace('/explore'),
};
