import { checkBytes, checkValue, entryName, isBytes } from './entryName';
import { openIdbObjectStore } from './indexedDb';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const entries = openIdbObjectStore('key-value');

/** Starts opening the browser's storage of the entries, so that the first read finds it open. */
export function openKeyValueStore(): void {
  entries.open();
}

/** The key-value store of the browser: one IndexedDB object store of text and byte entries. */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const value = await entries.get<unknown>(entryName(key));
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    const name = entryName(key);
    checkValue(value);
    await entries.put(name, value);
  },
  async removeItem(key) {
    await entries.delete(entryName(key));
  },
  async getEntry(key) {
    const value = await entries.get<unknown>(entryName(key));
    if (typeof value === 'string' || isBytes(value)) return value;
    return null;
  },
  async setBytes(key, bytes) {
    const name = entryName(key);
    checkBytes(bytes);
    // The store keeps a copy of the bytes as they are: no text encoding on the way.
    await entries.put(name, bytes);
  },
};

export const getItem = keyValueStore.getItem;
export const setItem = keyValueStore.setItem;
export const removeItem = keyValueStore.removeItem;

export default keyValueStore;
