import type { ScreenBundles } from './screenBundles.types';

/** Waits this long at most for an idle moment (Safari has no idle callback at all). */
const IDLE_TIMEOUT_MS = 3000;

export const screenBundles = {
  onDemand: true,
  whenIdle: (task) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(task, IDLE_TIMEOUT_MS);
    }
  },
} satisfies ScreenBundles;
