import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { useRead, useWatch } from '../container/ContainerContext';
import { refCodeProvider } from '../providers/RefCodeNotifier';
import { authProvider } from '../providers/sessionProviders';
import { drawsPage, isAccountPage, redirectFor, refCodeOf } from './guardRules';
import { dropError } from '@/core/logging/logger';

/** At most this many redirects in a row for one navigation, so a bad rule cannot loop forever. */
const MAX_REDIRECTS = 5;

/**
 * Runs the guard on every location the router opens and again on every published sign-in state:
 * keeps a `ref` code from the link and leaves the location when the guard says so.
 */
export function RouteGuard() {
  const path = usePathname();
  const query = useGlobalSearchParams();
  const auth = useWatch(authProvider);
  const refCodes = useRead(refCodeProvider);
  const inARow = useRef(0);

  const ref = refCodeOf({ path, query });
  useEffect(() => {
    if (ref)
      refCodes
        .setRefCode(ref)
        .catch(
          dropError('the code is kept for registering; losing it costs only the prefilled field'),
        );
  }, [ref, path, refCodes]);

  const target = redirectFor({ path, query }, auth);
  useEffect(() => {
    if (target === null) {
      inARow.current = 0;
      return;
    }
    if (inARow.current >= MAX_REDIRECTS) return;
    inARow.current += 1;
    // Signed in on a page opened over the tabs: back down to those tabs, rather than a second set of
    // tabs drawn over the first, which would stay mounted below.
    if (isAccountPage(path) && router.canDismiss()) router.dismissTo(target);
    else router.replace(target);
  }, [target, path]);

  return null;
}

/**
 * Draws a page only when the guard lets its location through, so a personal page never shows, nor
 * starts a request, for someone who is about to be sent elsewhere.
 */
export function Guarded({ path, children }: { path: string; children: ReactNode }) {
  const auth = useWatch(authProvider);
  const { storedUser } = useRead(authProvider);
  return drawsPage({ path, query: {} }, auth, storedUser) ? children : null;
}
