import type { Connectivity } from './connectivity.types';

/**
 * Native screens meet a missing connection through their requests' errors; no library here reports
 * the connection itself, so the app counts as online.
 */
export const connectivity: Connectivity = {
  isOnline: () => true,
  subscribe: () => () => {},
};
