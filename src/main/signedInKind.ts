import type { AuthState } from '@/core/session/AuthState';

import type { SignedInKind } from './pageChrome.types';

/**
 * Who is signed in, for the page's next first frame; undefined until the stored sign-in has been
 * read, when nobody is known to be in or out. Only a customer who shows a code and needs no
 * verification opens on the tabs the page draws for a customer.
 */
export function signedInKind(auth: AuthState): SignedInKind | null | undefined {
  if (auth.status === 'initial') return undefined;
  const user = auth.isSignedIn ? auth.user : null;
  if (!user) return null;
  return user.isUser && user.qrEnabled && !user.needsEnrollmentVerification ? 'customer' : 'other';
}
