import { SecureStorageService } from '../storage/SecureStorageService';
import { memoryStore } from '@/testing/fakeApi';

import { RefCodeNotifier } from './RefCodeNotifier';

describe('RefCodeNotifier', () => {
  it('publishes the stored code once the load completes', async () => {
    const holder = new RefCodeNotifier(
      new SecureStorageService(memoryStore({ ref_code: 'STORED' })),
    );
    expect(holder.state).toBeNull();
    await holder.loaded;
    expect(holder.state).toBe('STORED');
  });

  it('a code set while the load is still reading wins, in memory and in the store', async () => {
    const store = memoryStore({ ref_code: 'OLD' });
    let finishRead!: () => void;
    const get = store.get;
    store.get = (key) => new Promise((resolve) => (finishRead = () => resolve(get(key))));
    const holder = new RefCodeNotifier(new SecureStorageService(store));
    await holder.setRefCode('FROM_LINK');
    finishRead();
    await holder.loaded;
    expect(holder.state).toBe('FROM_LINK');
    expect(store.data.get('ref_code')).toBe('FROM_LINK');
  });

  it('a later code replaces the first in memory and in the store', async () => {
    const store = memoryStore();
    const holder = new RefCodeNotifier(new SecureStorageService(store));
    await holder.loaded;
    await holder.setRefCode('ONE');
    await holder.setRefCode('TWO');
    expect([holder.state, store.data.get('ref_code')]).toEqual(['TWO', 'TWO']);
  });

  it('a failed load leaves the value as it was', async () => {
    const store = memoryStore();
    store.get = () => Promise.reject(new Error('locked'));
    const holder = new RefCodeNotifier(new SecureStorageService(store));
    await holder.loaded;
    expect(holder.state).toBeNull();
  });
});
