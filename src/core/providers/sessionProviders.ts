import { AuthNotifier } from '../session/AuthNotifier';

import { provider, type Container } from '../container/container';
import type { SessionHooks } from '../network/AuthInterceptor';
import { createApiClient } from '../network/apiClient';
import { forgetExtras } from '../routing/routeExtra';
import { secureStorageProvider } from '../storage/SecureStorageService';
import { signInChannel } from '../storage/signInChannel';

/**
 * The HTTP client and the authentication holder use each other, so they are declared together.
 * Neither needs the other to be built: the client looks the holder up only when it exists or a
 * 401 arrives, and the holder reads the client only when it calls the backend.
 */
export const apiClientProvider = provider('apiClientProvider', (c) =>
  createApiClient(c, { session: sessionHooks }),
);

export const sessionHooks: SessionHooks = {
  token: (c) => c.peek(authProvider)?.sessionToken,
  unauthorized: (c, rejected) => c.read(authProvider).forceLogout(rejected),
};

export const authProvider = provider('authProvider', (c) => {
  const auth = new AuthNotifier({
    api: () => c.read(apiClientProvider),
    storage: () => c.read(secureStorageProvider),
    channel: signInChannel,
  });
  forgetUserDataOnChange(c, auth);
  return auth;
});

/**
 * Whenever the signed-in user changes or signs out, every holder of that user's data returns to
 * its start, in the same step as the new sign-in state and so before any screen draws it.
 * Subscribed first, it runs before any screen hears of the change.
 */
function forgetUserDataOnChange(c: Container, auth: AuthNotifier): void {
  let owner: number | null = null;
  auth.subscribe((next) => {
    const current = next.user?.id ?? null;
    if (current === owner) return;
    owner = current;
    c.resetUserHolders();
    forgetExtras();
  });
}
