import { languageOf } from '@/l10n/S';

import { provider } from '../container/container';
import { Notifier } from '../container/Notifier';
import type { PreferencesStore } from '../storage/PreferencesStore';
import { preferencesProvider } from './preferencesProvider';
import { dropError } from '@/core/logging/logger';

const LOCALE_KEY = 'app_locale';

/** The chosen language as a bare language code, or null when the device's languages decide. */
type ChosenLocale = string | null;

class LocaleNotifier extends Notifier<ChosenLocale> {
  constructor(private readonly prefs: PreferencesStore) {
    super(LocaleNotifier.loadLocale(prefs));
  }

  static loadLocale(prefs: PreferencesStore): ChosenLocale {
    return prefs.getString(LOCALE_KEY);
  }

  setLocale(languageCode: string): void {
    // The language part alone, by rule: Hermes has no Intl.Locale to parse a tag with.
    const code = languageOf(languageCode);
    this.state = code;
    this.prefs
      .setString(LOCALE_KEY, code)
      .catch(dropError("the language applies now; only the next start falls back to the device's"));
  }
}

export const localeProvider = provider(
  'localeProvider',
  (c) => new LocaleNotifier(c.read(preferencesProvider)),
);
