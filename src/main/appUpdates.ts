import type { AppUpdates } from './appUpdates.types';

/** The stores install a native app's new versions; the running app has nothing to do. */
export const appUpdates: AppUpdates = { start: () => {} };
