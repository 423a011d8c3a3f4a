import type { PageChrome } from './pageChrome.types';

/**
 * Native views repaint with the new theme at once; there is no cross-fade to drive without
 * snapshotting the whole screen, and the window behind the views takes the navigator's colour. There is
 * no page language or title either: native screen readers speak in the device's own, and the system
 * splash screen is hidden by the root layout.
 */
export const pageChrome: PageChrome = {
  apply: () => {},
  setLanguage: () => {},
  setTitle: () => {},
  hideSplash: () => {},
};
