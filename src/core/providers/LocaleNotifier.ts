import { provider } from '../container/container';
import { Notifier } from '../container/Notifier';
import type { PreferencesStore } from '../storage/PreferencesStore';
import { preferencesProvider } from './preferencesProvider';

export const LOCALE_KEY = 'app_locale';

/** The chosen language as a bare language code, or null when the device's languages decide. */
export type ChosenLocale = string | null;

/** Canonical form of a language code, with deprecated codes replaced by their current ones. */
export function normalizeLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

export class LocaleNotifier extends Notifier<ChosenLocale> {
  constructor(private readonly prefs: PreferencesStore) {
    super(LocaleNotifier.loadLocale(prefs));
  }

  static loadLocale(prefs: PreferencesStore): ChosenLocale {
    return prefs.getString(LOCALE_KEY);
  }

  setLocale(languageCode: string): void {
    const code = normalizeLanguageCode(languageCode);
    this.state = code;
    this.prefs.setString(LOCALE_KEY, code).catch(() => {});
  }
}

export const localeProvider = provider(
  'localeProvider',
  (c) => new LocaleNotifier(c.read(preferencesProvider)),
);
