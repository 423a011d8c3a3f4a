import { AuthNotifier } from '@/features/auth/AuthNotifier';

import { provider, type Container } from '../container/container';
import { createApiClient } from '../network/apiClient';
import { secureStorageProvider } from '../storage/SecureStorageService';

/**
 * The HTTP client and the authentication holder use each other, so they are declared together.
 * Neither needs the other to be built: the client looks the holder up only when a 401 arrives, and
 * the holder reads the client only when it calls the backend.
 */
export const apiClientProvider = provider('apiClientProvider', (c) =>
  createApiClient(c, { onUnauthorized: signOutRejected }),
);

/** A 401 means the backend no longer accepts the stored token. */
export function signOutRejected(container: Container): void {
  container.read(authProvider).forceLogout();
}

export const authProvider = provider(
  'authProvider',
  (c) =>
    new AuthNotifier({
      api: () => c.read(apiClientProvider),
      storage: () => c.read(secureStorageProvider),
    }),
);
