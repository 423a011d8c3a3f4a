import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useRead } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { systemBack } from '@/shared/components/modal/systemBack';

/** True while the page is mounted and its tab is the one on screen. */
function useShownRef() {
  const focused = useIsFocused();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = focused;
    return () => {
      shown.current = false;
    };
  }, [focused]);
  return shown;
}

/**
 * Signs out once the dialog is closed, then leaves for the list, unless the user has moved on to
 * another tab meanwhile.
 */
export function useLogOut(close: () => void): () => Promise<void> {
  const auth = useRead(authProvider);
  const shown = useShownRef();
  return async () => {
    close();
    try {
      await auth.logout();
    } catch {
      // The store could not be cleared: the user is still signed in, so the page stays.
      return;
    }
    await systemBack.whenClosed();
    if (shown.current) router.replace('/explore');
  };
}
