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
    await keyValueStore.removeItem('persist:root');
    await expect(keyValueStore.getItem('persist:root')).resolves.toBeNull();
    await expect(keyValueStore.getItem('lastNetworkTime')).resolves.toBe('1700000000000');
  });

  it.each(['', '.', '..'])('refuses the key %j', async (key) => {
    await expect(keyValueStore.setItem(key, 'x')).rejects.toThrow('Invalid storage key');
  });
});
