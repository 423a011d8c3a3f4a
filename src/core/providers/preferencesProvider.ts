import { suppliedProvider } from '../container/container';
import type { PreferencesStore } from '../storage/PreferencesStore';

/** Supplied by start-up with the store it loaded before the first frame. */
export const preferencesProvider = suppliedProvider<PreferencesStore>('preferencesProvider');
