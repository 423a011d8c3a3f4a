import { router } from 'expo-router';

import { goBack } from './goBack';
import type { NavigationHistory } from './navigationHistory.types';

/**
 * In a browser each tab and page opened is an entry of its history, so Back returns to the previous
 * one and Forward comes back, as on any web site. The tab navigator keeps every visit in order, and
 * the router pushes an entry whenever that record grows. Closing a page steps back to what opened
 * it, rather than adding the list as a new entry after it.
 */
export const navigationHistory = {
  tabBackBehavior: 'fullHistory',
  openTab: (location) => router.navigate(location),
  openPage: (location) => router.push(location),
  closePage: goBack,
} satisfies NavigationHistory;
