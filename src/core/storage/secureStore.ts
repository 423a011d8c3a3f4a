import * as SecureStore from 'expo-secure-store';

import type { EncryptedStore } from './secureStore.types';

// Readable while the device is unlocked, never synchronised to the user's other devices.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
} satisfies EncryptedStore;
