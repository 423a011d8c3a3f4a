import { REGISTER_MAX_LENGTHS } from '../network/registerLimits';
import { AuthState } from '../session/AuthState';
import type { User } from '../session/User';

export interface GuardLocation {
  /** The matched path, without the query. */
  path: string;
  query: Readonly<Record<string, string | string[] | undefined>>;
}

const PROTECTED_PREFIXES = ['/qr', '/scanner', '/transactions', '/enrollment', '/dashboard'];
const ACCOUNT_PAGES = ['/login', '/register'];

/**
 * A non-empty `ref` query parameter of any location: a referral code to keep. One longer than any
 * code the backend takes is no code: it would only fill the form with text to be refused.
 */
export function refCodeOf(location: GuardLocation): string | null {
  const ref = location.query.ref;
  const value = Array.isArray(ref) ? ref[0] : ref;
  return value && value.length <= REGISTER_MAX_LENGTHS.refCode ? value : null;
}

/** Plain prefix tests, so `/transactions/create` is protected like `/transactions`. */
export function isProtected(path: string): boolean {
  return PROTECTED_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The sign-in and registration pages, which open over the page that led to them. */
export function isAccountPage(path: string): boolean {
  return ACCOUNT_PAGES.includes(path);
}

export function homeOf(auth: AuthState): string {
  return auth.user?.isMerchant ? '/dashboard' : '/explore';
}

/** Where to go instead of `location`, or null to stay. Nothing moves while sign-in is settling. */
export function redirectFor(location: GuardLocation, auth: AuthState): string | null {
  if (auth.status === 'initial' || auth.status === 'loading') return null;
  const signedIn = auth.isSignedIn;
  if (isProtected(location.path) && !signedIn) return '/login';
  if (signedIn && isAccountPage(location.path)) return homeOf(auth);
  if (signedIn && location.path === '/qr' && auth.user!.needsEnrollmentVerification)
    return '/enrollment';
  return null;
}

/**
 * Whether the page at `location` may be drawn now. While the stored sign-in is being confirmed, the
 * user stored with it stands in: a page that user would be sent away from (the QR code of a customer
 * still to be enrolled) is neither drawn nor asks for anything meanwhile.
 */
export function drawsPage(
  location: GuardLocation,
  auth: AuthState,
  storedUser: User | null,
): boolean {
  const deciding =
    auth.status === 'initial' && storedUser !== null ? AuthState.authenticated(storedUser) : auth;
  return redirectFor(location, deciding) === null;
}
