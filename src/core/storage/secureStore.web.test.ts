/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { secureStore } from './secureStore.web';

function rawValue(key: string): Promise<{ iv: Uint8Array; data: ArrayBuffer } | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('mirbanto-secure');
    open.onsuccess = () => {
      const get = open.result.transaction('values').objectStore('values').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
}

describe('web secure store', () => {
  it('stores ciphertext, not the value, and reads the value back', async () => {
    await secureStore.set('auth_token', 'secret-token-123');
    const raw = await rawValue('auth_token');
    expect(raw).toBeDefined();
    const bytes = Buffer.from(raw!.data);
    expect(bytes.toString('utf8')).not.toContain('secret-token-123');
    // AES-GCM appends a 16-byte tag.
    expect(bytes.length).toBe('secret-token-123'.length + 16);
    expect(await secureStore.get('auth_token')).toBe('secret-token-123');
  });

  it('uses a fresh nonce for every write and forgets removed keys', async () => {
    await secureStore.set('ref_code', 'ABC');
    const first = await rawValue('ref_code');
    await secureStore.set('ref_code', 'ABC');
    const second = await rawValue('ref_code');
    expect(Buffer.from(first!.iv).equals(Buffer.from(second!.iv))).toBe(false);
    await secureStore.remove('ref_code');
    expect(await secureStore.get('ref_code')).toBeNull();
    expect(await secureStore.get('never_written')).toBeNull();
  });
});
