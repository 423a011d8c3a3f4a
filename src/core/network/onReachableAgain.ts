import { AppState } from 'react-native';

import type { OnReachableAgain } from './onReachableAgain.types';

/** A phone tells us when the app is in front again; whether its network is up is not asked. */
export const onReachableAgain: OnReachableAgain = (onAgain) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onAgain();
  });
  return () => subscription.remove();
};
