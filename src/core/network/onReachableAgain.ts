import { AppState } from 'react-native';

import { connectivity } from './connectivity';

/**
 * Calls `onAgain` each time the backend may have become reachable again: the app came back to the
 * foreground (on the web, the page was shown again), or, where the platform tells, the device's
 * network came back. Gives the unsubscribe.
 */
export function onReachableAgain(onAgain: () => void): () => void {
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') onAgain();
  });
  const network = connectivity.subscribe(() => {
    if (connectivity.isOnline()) onAgain();
  });
  return () => {
    foreground.remove();
    network();
  };
}
