import type { Connectivity } from './connectivity.types';

/** The browser's own view: false means surely offline; true only that some network is there. */
export const connectivity = {
  isOnline: () => navigator.onLine,
  subscribe(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
} satisfies Connectivity;
