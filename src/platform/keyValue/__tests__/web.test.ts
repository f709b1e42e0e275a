/*
 * Runs the browser's store over fake-indexeddb, whose import comes first so that the IndexedDB
 * globals exist when the store's module loads. Nothing is cleared between the tests, so they keep
 * to different keys.
 */
import 'fake-indexeddb/auto';

import { keyValueStore } from '../index.web';

describe('web key-value store', () => {
  it('stores, replaces and removes text entries', async () => {
    await expect(keyValueStore.getItem('persist:root')).resolves.toBeNull();
    await keyValueStore.setItem('persist:root', 'v1');
    await keyValueStore.setItem('persist:root', 'v2');
    await keyValueStore.setItem('lastNetworkTime', '1700000000000');

    await expect(keyValueStore.getItem('persist:root')).resolves.toBe('v2');
    await keyValueStore.removeItem('persist:root');
    // The entry is already gone; a repeated removal must still resolve.
    await keyValueStore.removeItem('persist:root');
    await expect(keyValueStore.getItem('persist:root')).resolves.toBeNull();
    await expect(keyValueStore.getItem('lastNetworkTime')).resolves.toBe('1700000000000');
  });

  it('keeps byte entries as bytes, and still reads text entries of earlier versions', async () => {
    const bytes = new Uint8Array([0x65, 0x6e, 0x63, 0x32, 0x3a, 0, 255, 7]);
    await keyValueStore.setBytes('root', bytes);
    await keyValueStore.setItem('old', 'enc1:AAAA');

    await expect(keyValueStore.getEntry('root')).resolves.toEqual(bytes);
    // `getItem` answers null for an entry held as bytes, while `getEntry` returns either form as
    // it was stored.
    await expect(keyValueStore.getItem('root')).resolves.toBeNull();
    await expect(keyValueStore.getEntry('old')).resolves.toBe('enc1:AAAA');
    await expect(keyValueStore.getEntry('none')).resolves.toBeNull();
  });

  it.each(['', '.', '..'])('refuses the key %j', async (key) => {
    // The check rejects the promise and does not throw from the call itself.
    await expect(keyValueStore.setItem(key, 'x')).rejects.toThrow('Invalid storage key');
  });
});
