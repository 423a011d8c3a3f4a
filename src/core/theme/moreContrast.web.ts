import { useSyncExternalStore } from 'react';

import type { UsePrefersMoreContrast } from './moreContrast.types';

const QUERY = '(prefers-contrast: more)';

function subscribe(onChange: () => void) {
  const query = window.matchMedia(QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const read = () => window.matchMedia(QUERY).matches;

/** The browser's setting, read before the first frame so that no frame is drawn in the other palette. */
export const usePrefersMoreContrast = (() =>
  useSyncExternalStore(subscribe, read, () => false)) satisfies UsePrefersMoreContrast;
