import { useRead, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import type { User } from '@/core/session/User';

/**
 * The user of the current sign-in state, whatever its status; while a stored sign-in waits for the
 * backend's word at start, the user stored with it, so that someone signed in is never shown a
 * visitor's page meanwhile (the route guard lets their pages through on the same record).
 */
export function useCurrentUser(): User | null {
  const auth = useWatch(authProvider);
  const { storedUser } = useRead(authProvider);
  return auth.user ?? (auth.status === 'initial' ? storedUser : null);
}
