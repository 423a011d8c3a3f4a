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
