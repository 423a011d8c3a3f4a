import { Container } from '@/core/container/container';
import { preferencesProvider } from '@/core/providers/preferencesProvider';
import { PreferencesStore } from '@/core/storage/PreferencesStore';
import { interFont } from '@/core/theme/interFont';

/**
 * Everything the first frame needs: the preferences (theme and language) and the Inter weights.
 * The container gets the loaded preferences as its one supplied value.
 */
export async function startApp(): Promise<Container> {
  const [prefs] = await Promise.all([PreferencesStore.load(), interFont.load()]);
  return new Container([preferencesProvider.overrideWith(prefs)]);
}
