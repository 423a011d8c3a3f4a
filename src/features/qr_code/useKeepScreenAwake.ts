import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';
import { dropError } from '@/core/logging/logger';

/**
 * Keeps the screen from sleeping while the component is mounted. A lock the platform refuses (a
 * browser may) is simply not held.
 */
export function useKeepScreenAwake(): void {
  // One tag per mounting: a release that waits for a late grant must not release a newer lock.
  const tag = `qr-code${useId()}`;
  useEffect(() => {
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
  }, [tag]);
}
