import type { WhenIdle } from './whenIdle.types';

/** Waits this long at most for an idle moment (Safari has no idle callback at all). */
const IDLE_TIMEOUT_MS = 3000;

export const whenIdle = ((task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, IDLE_TIMEOUT_MS);
  }
}) satisfies WhenIdle;
