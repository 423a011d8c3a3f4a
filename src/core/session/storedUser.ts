import type { SecureStorageService } from '@/core/storage/SecureStorageService';

import { User } from './User';

/** The user record stored at the last sign-in, or null when it cannot be read as one. */
export function readStoredUser(userData: string): User | null {
  try {
    return User.fromJson(JSON.parse(userData));
  } catch {
    return null;
  }
}

/** Keeps the user's record beside the token, shown at the next start until the backend answers. */
export function saveStoredUser(storage: SecureStorageService, user: User): Promise<void> {
  return storage.saveUserData(JSON.stringify(user.toJson()));
}
