import { provider } from '../container/container';
import { Notifier } from '../container/Notifier';
import type { PreferencesStore } from '../storage/PreferencesStore';
import { preferencesProvider } from './preferencesProvider';
import { readChoice, writeChoice } from './storedChoice';

/**
 * Whether the app draws in its more-contrast palette: as the device asks, never, or always. Stored
 * as the position in this order, so the order is part of the stored format.
 */
const CONTRAST_MODES = ['system', 'off', 'on'] as const;
export type ContrastMode = (typeof CONTRAST_MODES)[number];

const CONTRAST_MODE_KEY = 'app_contrast_mode';

class ContrastModeNotifier extends Notifier<ContrastMode> {
  constructor(private readonly prefs: PreferencesStore) {
    super(readChoice(prefs, CONTRAST_MODE_KEY, CONTRAST_MODES));
  }

  setContrast(mode: ContrastMode): void {
    this.state = mode;
    writeChoice(this.prefs, CONTRAST_MODE_KEY, CONTRAST_MODES, mode);
  }
}

/** The palette to draw in, given the choice and what the device asks for. */
export function wantsMoreContrast(mode: ContrastMode, deviceAsks: boolean): boolean {
  return mode === 'on' || (mode === 'system' && deviceAsks);
}

export const contrastModeProvider = provider(
  'contrastModeProvider',
  (c) => new ContrastModeNotifier(c.read(preferencesProvider)),
);
