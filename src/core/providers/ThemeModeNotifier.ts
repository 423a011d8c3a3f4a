/*
 * Holds the theme mode while the app runs: the first value comes from the preferences through
 * readChoice, and a new choice is published to subscribers and then written back through
 * writeChoice under the same key.
 */
import { provider } from '../container/container';
import { Notifier } from '../container/Notifier';
import type { PreferencesStore } from '../storage/PreferencesStore';
import { preferencesProvider } from './preferencesProvider';
import { readChoice, writeChoice } from './storedChoice';

/** Stored as the position in this order, so the order is part of the stored format. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export const THEME_MODE_KEY = 'app_theme_mode';

export class ThemeModeNotifier extends Notifier<ThemeMode> {
  constructor(private readonly prefs: PreferencesStore) {
    super(ThemeModeNotifier.loadTheme(prefs));
  }

  static loadTheme(prefs: PreferencesStore): ThemeMode {
    return readChoice(prefs, THEME_MODE_KEY, THEME_MODES);
  }

  setTheme(mode: ThemeMode): void {
    // Published before the write, which nobody waits for, so subscribers hear of the mode at once
    // even if saving fails.
    this.state = mode;
    writeChoice(this.prefs, THEME_MODE_KEY, THEME_MODES, mode);
  }
}

export const themeModeProvider = provider(
  'themeModeProvider',
  (c) => new ThemeModeNotifier(c.read(preferencesProvider)),
);
