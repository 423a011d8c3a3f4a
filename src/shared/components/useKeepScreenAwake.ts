import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';
import { dropError } from '@/core/logging/logger';

/**
 * Keeps the screen from sleeping while `active` (the page in front, the app in the foreground), so
 * that it dims on its own schedule again once the page is left. A lock the platform refuses (a
 * browser may) is simply not held.
 */
export function useKeepScreenAwake(active: boolean): void {
  // One tag per page: a release that waits for a late grant must not release a newer lock.
  const tag = `keep-awake${useId()}`;
  useEffect(() => {
    if (!active) return;
    const held = activateKeepAwakeAsync(tag).then(
      () => true,
      () => false,
    );
    return () => {
      // Released only once the request has settled, so a lock granted late is still released.
      void held
        .then((granted) => (granted ? deactivateKeepAwake(tag) : undefined))
        .catch(
          dropError('the screen then dims on its own schedule, which is what releasing asks for'),
        );
    };
  }, [tag, active]);
}
