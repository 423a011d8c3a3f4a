import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { memoryStore } from '@/testing/fakeApi';

import { forgetPreviousInstall, INSTALLED_KEY } from './firstRun';
import { PreferencesStore } from './PreferencesStore';
import { SecureStorageService } from './SecureStorageService';

/** What the keychain still holds of an earlier install of the app. */
const LEFT_BEHIND = { auth_token: 'old-token', user_data: '{"id":1}', ref_code: 'ABC123' };

async function start(store = memoryStore(LEFT_BEHIND)) {
  const prefs = await PreferencesStore.load();
  const storage = new SecureStorageService(store);
  await forgetPreviousInstall(prefs, storage);
  return { store, storage };
}

beforeEach(async () => {
  await mockAsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('the first start of an install', () => {
  it('forgets the previous install’s sign-in and referral code, and only once', async () => {
    const { store, storage } = await start();
    expect(store.data.size).toBe(0);

    await storage.saveToken('new-token');
    await start(store);
    expect(await storage.getToken()).toBe('new-token');
  });

  it('keeps the store of an app that has run before', async () => {
    await mockAsyncStorage.setItem(INSTALLED_KEY, '1');
    const { store } = await start();
    expect(Object.fromEntries(store.data)).toEqual(LEFT_BEHIND);
  });

  it('tries again at the next start when the store cannot be cleared', async () => {
    const store = memoryStore(LEFT_BEHIND);
    const remove = jest.spyOn(store, 'remove').mockRejectedValueOnce(new Error('locked'));
    await start(store);
    expect(await mockAsyncStorage.getItem(INSTALLED_KEY)).toBeNull();

    remove.mockRestore();
    await start(store);
    expect(store.data.size).toBe(0);
    expect(await mockAsyncStorage.getItem(INSTALLED_KEY)).not.toBeNull();
  });

  it('goes on when the flag cannot be written', async () => {
    jest.spyOn(mockAsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { store } = await start();
    expect(store.data.size).toBe(0);
  });
});
