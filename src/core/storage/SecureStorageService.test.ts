import { memoryStore } from '@/testing/fakeApi';

import { SecureStorageService } from './SecureStorageService';
import type { EncryptedStore } from './secureStore.types';

describe('SecureStorageService', () => {
  it('keeps the last value written under a key', async () => {
    const service = new SecureStorageService(memoryStore());
    await service.saveToken('first');
    await service.saveToken('second');
    expect(await service.getToken()).toBe('second');
  });

  it('clearAll removes the token, the user, the referral code and the QR code', async () => {
    const store = memoryStore();
    const service = new SecureStorageService(store);
    await service.saveToken('t');
    await service.saveUserData('{}');
    await service.saveRefCode('ABC123');
    await service.saveQrCode('{}');
    await service.clearAll();
    expect([
      await service.getToken(),
      await service.getUserData(),
      await service.getRefCode(),
      await service.getQrCode(),
    ]).toEqual([null, null, null, null]);
    expect(store.data.size).toBe(0);
  });

  it('deleteRefCode removes only the referral code', async () => {
    const service = new SecureStorageService(memoryStore());
    await service.saveToken('t');
    await service.saveRefCode('ABC123');
    await service.deleteRefCode();
    expect(await service.getRefCode()).toBeNull();
    expect(await service.getToken()).toBe('t');
  });

  it('passes store errors on to the caller', async () => {
    const failing: EncryptedStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
    };
    const service = new SecureStorageService(failing);
    await expect(service.getToken()).rejects.toThrow('locked');
    await expect(service.clearAll()).rejects.toThrow('locked');
  });
});
