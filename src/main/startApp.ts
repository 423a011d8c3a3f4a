import { Container } from '@/core/container/container';
import { preferencesProvider } from '@/core/providers/preferencesProvider';
import { refCodeProvider } from '@/core/providers/RefCodeNotifier';
import { authProvider } from '@/core/providers/sessionProviders';
import { PreferencesStore } from '@/core/storage/PreferencesStore';
import { interFont } from '@/core/theme/interFont';

/**
 * Everything the first frame needs: the preferences (theme and language), the Inter weights, whether
 * a sign-in is stored (so a visitor never glimpses a personal page) and the pending referral code (so
 * a registration form opened by a link already shows it). `/auth/me` is not waited for.
 */
export async function startApp(): Promise<Container> {
  const [prefs] = await Promise.all([PreferencesStore.load(), interFont.load()]);
  const container = new Container([preferencesProvider.overrideWith(prefs)]);
  await Promise.all([
    container.read(authProvider).storedSignInRead,
    container.read(refCodeProvider).loaded,
  ]);
  return container;
}
