import type { ContrastMode } from '@/core/providers/ContrastModeNotifier';
import type { ThemeMode } from '@/core/providers/ThemeModeNotifier';
import type { S } from '@/l10n/S';
import type { IconName } from '@/shared/components/iconPaths';

import { contrastLabel, themeLabel } from './profileLabels';

/** A sheet of a few appearance choices, each with its icon and its name in the active language. */
export interface AppearanceSheet<T extends string> {
  testID: string;
  title: (s: S) => string;
  options: readonly { value: T; icon: IconName }[];
  label: (value: T, s: S) => string;
}

export const THEME_SHEET: AppearanceSheet<ThemeMode> = {
  testID: 'theme-sheet',
  title: (s) => s.settingsTheme,
  options: [
    { value: 'system', icon: 'brightness-auto' },
    { value: 'light', icon: 'white-balance-sunny' },
    { value: 'dark', icon: 'weather-night' },
  ],
  label: themeLabel,
};

/** Increase contrast: as the device asks, off or on. */
export const CONTRAST_SHEET: AppearanceSheet<ContrastMode> = {
  testID: 'contrast-sheet',
  title: (s) => s.settingsContrast,
  options: [
    { value: 'system', icon: 'brightness-auto' },
    { value: 'off', icon: 'circle-outline' },
    { value: 'on', icon: 'circle-half-full' },
  ],
  label: contrastLabel,
};
