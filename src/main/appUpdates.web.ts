import type { AppUpdates } from './appUpdates.types';
import { screenBundles } from './screenBundles';
import { dropError } from '@/core/logging/logger';

/** Written into the export by scripts/write-service-worker.mjs; the development server has none. */
const WORKER_URL = '/sw.js';

/** Once the page has loaded and then gone idle, so the worker's downloads never compete with it. */
function afterStartUp(task: () => void): void {
  const later = () => screenBundles.whenIdle(task);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/**
 * The service worker keeps the export for offline starts. A new export is installed beside the
 * running one and waits; the page offers to switch, and on the user's word the new worker takes over
 * and the page reloads into it. A tab left open never navigates, so the browser would not look for a
 * new version by itself: the page asks whenever it comes back into view.
 */
export const appUpdates: AppUpdates = {
  start(onReady) {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    const offer = (waiting: ServiceWorker) =>
      onReady(() => {
        workers.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        // Workbox's worker takes over when asked with this message.
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    afterStartUp(() => {
      workers.register(WORKER_URL).then(
        (registration) => {
          // Browsers that refuse workers on this page may answer without one.
          if (!registration) return;
          // The first worker has no page running an older version: nothing to offer then.
          const offerWaiting = () => {
            if (registration.waiting && workers.controller) offer(registration.waiting);
          };
          offerWaiting();
          registration.addEventListener('updatefound', () => {
            const installing = registration.installing;
            installing?.addEventListener('statechange', () => {
              if (installing.state === 'installed') offerWaiting();
            });
          });
          // A version offered before, and put aside, is offered again on the way back.
          document.addEventListener('visibilitychange', () => {
            if (document.visibilityState !== 'visible') return;
            offerWaiting();
            registration
              .update()
              .catch(dropError('the browser checks for a new release on its own as well'));
          });
        },
        // Without a worker the app runs as before, only not offline.
        () => {},
      );
    });
  },
} satisfies AppUpdates;
