import { dropError } from '@/core/logging/logger';

import type { PreferencesStore } from '../storage/PreferencesStore';

/**
 * A setting stored as its position among `choices`, so the order is part of the stored format. An
 * absent value gives the first choice; a position out of range gives the nearest end.
 */
export function readChoice<T>(
  prefs: PreferencesStore,
  key: string,
  choices: readonly [T, ...T[]],
): T {
  const stored = prefs.getInt(key);
  if (stored === null) return choices[0];
  return choices[Math.min(Math.max(stored, 0), choices.length - 1)] ?? choices[0];
}

/** A failed write is not reported: the choice already holds for this run. */
export function writeChoice<T>(
  prefs: PreferencesStore,
  key: string,
  choices: readonly T[],
  value: T,
): void {
  prefs
    .setInt(key, choices.indexOf(value))
    .catch(dropError('the choice applies now; only the next start falls back to the default'));
}
