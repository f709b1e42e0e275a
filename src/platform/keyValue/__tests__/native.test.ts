/*
 * Runs the native store through text, byte and path-like keys, and lists the documents directory
 * to see where the files went. Both keys are written before the listing.
 */
import { Directory, Paths } from 'expo-file-system';

import { keyValueStore } from '../index.native';

// Runs over the in-memory file system that the test preset puts behind expo-file-system.
describe('native key-value store', () => {
  it('keeps one file per key in its own folder of the documents directory', async () => {
    await keyValueStore.setItem('persist:root', 'document');
    await keyValueStore.setItem('../../escape', 'x');

    await expect(keyValueStore.getItem('persist:root')).resolves.toBe('document');
    await expect(keyValueStore.getItem('../../escape')).resolves.toBe('x');
    // A file that a key placed directly in the documents directory would show up beside the
    // store's folder.
    expect(new Directory(Paths.document).list().map((entry) => entry.name)).toEqual(['key-value']);

    await keyValueStore.setBytes('root', new Uint8Array([0, 1, 254, 255]));
    await expect(keyValueStore.getEntry('root')).resolves.toEqual(new Uint8Array([0, 1, 254, 255]));

    await keyValueStore.removeItem('../../escape');
    await expect(keyValueStore.getItem('../../escape')).resolves.toBeNull();
  });
});
