import { provider } from '../container/container';
import { Notifier } from '../container/Notifier';
import type { PreferencesStore } from '../storage/PreferencesStore';
import { preferencesProvider } from './preferencesProvider';
import { dropError } from '@/core/logging/logger';

/** Stored as the position in this order, so the order is part of the stored format. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export const THEME_MODE_KEY = 'app_theme_mode';

export class ThemeModeNotifier extends Notifier<ThemeMode> {
  constructor(private readonly prefs: PreferencesStore) {
    super(ThemeModeNotifier.loadTheme(prefs));
  }

  static loadTheme(prefs: PreferencesStore): ThemeMode {
    const stored = prefs.getInt(THEME_MODE_KEY);
    if (stored === null) return 'system';
    return THEME_MODES[Math.min(Math.max(stored, 0), THEME_MODES.length - 1)];
  }

  setTheme(mode: ThemeMode): void {
    this.state = mode;
    // A failed write is not reported: the choice already holds for this run.
    this.prefs
      .setInt(THEME_MODE_KEY, THEME_MODES.indexOf(mode))
      .catch(dropError('the theme applies now; only the next start falls back to the default'));
  }
}

export const themeModeProvider = provider(
  'themeModeProvider',
  (c) => new ThemeModeNotifier(c.read(preferencesProvider)),
);
