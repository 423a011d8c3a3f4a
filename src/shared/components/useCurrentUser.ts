import { useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import type { User } from '@/core/session/User';

/** The user of the current sign-in state, whatever its status. */
export function useCurrentUser(): User | null {
  return useWatch(authProvider).user;
}
