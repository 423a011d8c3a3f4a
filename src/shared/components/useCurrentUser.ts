import type { User } from '@/shared/models/User';

/** Nobody can sign in yet: every visitor gets the visitor's tabs. */
export function useCurrentUser(): User | null {
  return null;
}
