import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => 'value'),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

describe('native secure store', () => {
  // Entries readable only while the phone is unlocked, and never copied to the user's other
  // devices or into a backup restored elsewhere: every call must say so, reads included, or the
  // keychain looks under other attributes.
  it.each([
    ['get', () => secureStore.get('auth_token'), SecureStore.getItemAsync, ['auth_token']],
    [
      'set',
      () => secureStore.set('auth_token', 't'),
      SecureStore.setItemAsync,
      ['auth_token', 't'],
    ],
    ['remove', () => secureStore.remove('auth_token'), SecureStore.deleteItemAsync, ['auth_token']],
  ])('%s keeps entries on this device, while unlocked', async (_op, call, native, args) => {
    await call();
    expect(native).toHaveBeenCalledWith(...args, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });
});
