/*
 * Answers from the browser's media query on each call and keeps no copy of the setting. Without a
 * `window` it reports false and subscribing does nothing.
 */
import type { ReducedMotionSetting } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

const query = () => (typeof window === 'undefined' ? null : window.matchMedia(QUERY));

/** The browser's `prefers-reduced-motion`, which follows the system's setting. */
export const reducedMotion = {
  isOn: () => query()?.matches ?? false,
  subscribe: (onChange) => {
    // Held for the cleanup: `matchMedia` returns a new object on each call, and the listener must
    // come off the one it was added to.
    const media = query();
    media?.addEventListener('change', onChange);
    return () => media?.removeEventListener('change', onChange);
  },
} satisfies ReducedMotionSetting;
