import type { ForgetPreviousInstall } from './firstRun.types';
import { logger } from '@/core/logging/logger';

/** Plain preferences are deleted with the app; the flag's absence means a fresh install. */
export const INSTALLED_KEY = 'app_installed';

/**
 * The iOS keychain keeps an app's entries after the app is removed, so a reinstall would sign the
 * previous account in again. The flag is set only once the store is clear: a failed clear is
 * tried again at the next start, and this start goes on with what the store holds.
 */
export const forgetPreviousInstall: ForgetPreviousInstall = async (prefs, storage) => {
  if (prefs.getInt(INSTALLED_KEY) !== null) return;
  try {
    await storage.clearAll();
  } catch (error) {
    logger.warn('Could not clear the secure store of a previous install', error);
    return;
  }
  await prefs.setInt(INSTALLED_KEY, 1).catch((error: unknown) => {
    logger.warn('Could not record the install', error);
  });
};
