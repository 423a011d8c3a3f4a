import type { OnReachableAgain } from './onReachableAgain.types';

/** The browser says when it is back online and when the tab is shown again. */
export const onReachableAgain: OnReachableAgain = (onAgain) => {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onAgain();
  };
  window.addEventListener('online', onAgain);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('online', onAgain);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
