import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription?.remove();
}

/**
 * Only `background` counts as away: iOS reports `inactive` for a system dialog or the control
 * centre pulled over the app, which stays on screen meanwhile. On the web the page's visibility
 * stands for the app's state.
 */
const isForeground = () => AppState.currentState !== 'background';

/** Whether the app is in the foreground, redrawn each time it goes to the background and back. */
export function useAppForeground(): boolean {
  return useSyncExternalStore(subscribe, isForeground, isForeground);
}

/**
 * Whether the app is in front with nothing of the system's over it. iOS passes through `inactive`
 * on its way to the background (the app switcher, the home gesture), and the app may not run
 * again before it is there: what must be given back is given back here already.
 */
const isActive = () => isForeground() && AppState.currentState !== 'inactive';

export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive, isActive);
}
