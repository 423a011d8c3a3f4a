import { Container } from '@/core/container/container';
import { preferencesProvider } from '@/core/providers/preferencesProvider';
import { refCodeProvider } from '@/core/providers/RefCodeNotifier';
import { onReachableAgain } from '@/core/network/onReachableAgain';
import { authProvider } from '@/core/providers/sessionProviders';
import { forgetPreviousInstall } from '@/core/storage/firstRun';
import { PreferencesStore } from '@/core/storage/PreferencesStore';
import { secureStorageProvider } from '@/core/storage/SecureStorageService';
import { signInChannel } from '@/core/storage/signInChannel';
import { interFont } from '@/core/theme/interFont';
import { logger } from '@/core/logging/logger';

/**
 * Everything the first frame needs: the preferences (theme and language), the Inter weights, whether
 * a sign-in is stored (so a visitor never glimpses a personal page) and the pending referral code (so
 * a registration form opened by a link already shows it). `/auth/me` is not waited for.
 *
 * Nothing here may keep the app from being drawn: preferences that cannot be read count as never
 * chosen, and without its fonts the app draws in the system's.
 */
export async function startApp(): Promise<Container> {
  let prefsRead = true;
  const [prefs] = await Promise.all([
    PreferencesStore.load().catch((error: unknown) => {
      logger.warn('Could not read the preferences; starting with the defaults', error);
      prefsRead = false;
      return PreferencesStore.empty();
    }),
    interFont.load().catch((error: unknown) => {
      logger.warn('Could not load the Inter font; drawing in the system font', error);
    }),
  ]);
  const container = new Container([preferencesProvider.overrideWith(prefs)]);
  // Unread preferences lack the install flag too; that must not sign the user out.
  if (prefsRead) await forgetPreviousInstall(prefs, container.read(secureStorageProvider));
  const auth = container.read(authProvider);
  // For the life of the app: another tab's sign-in, and a backend that may answer again.
  signInChannel.listen(() => void auth.followStoredSignIn());
  onReachableAgain(() => auth.confirmStoredSignIn());
  await Promise.all([auth.storedSignInRead, container.read(refCodeProvider).loaded]);
  return container;
}
