import type { PreferencesStore } from './PreferencesStore';
import type { SecureStorageService } from './SecureStorageService';

/**
 * Run once at start-up, before anything reads the secure store: forgets a sign-in that outlived
 * the app's own removal.
 */
export type ForgetPreviousInstall = (
  prefs: PreferencesStore,
  storage: SecureStorageService,
) => Promise<void>;
