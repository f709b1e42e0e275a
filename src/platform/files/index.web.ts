import { openIdbObjectStore } from '../keyValue/indexedDb';
import { base64Payload, checkedBase64Payload, isDataUri } from './base64Data';
import type { FileLayer } from './types';

export type { FileLayer } from './types';

/**
 * The browser's file layer: each file is an IndexedDB record of base64 text
 * addressed by its path. Directories are implied by the paths (one exists while
 * it holds a file), so making one has nothing to do. A base64 data URI (what a browser camera gives) can be
 * read, moved or copied like a file; moving it stores its data at the new path.
 */
const records = openIdbObjectStore('files');

function missing(path: string): Error {
  return new Error(`No such file: ${path}`);
}

async function relocate(from: string, to: string, keepOriginal: boolean): Promise<void> {
  if (isDataUri(from)) return put(to, from, true);
  return records.transaction<void>('readwrite', (store, fail) => {
    const source = store.get(from);
    source.onsuccess = () => {
      if (typeof source.result !== 'string') {
        fail(missing(from));
        return;
      }
      const target = store.count(to);
      target.onsuccess = () => {
        if (target.result > 0) {
          fail(new Error(`A file already exists at ${to}`));
          return;
        }
        store.put(source.result, to);
        if (!keepOriginal) store.delete(from);
      };
    };
    return () => undefined;
  });
}

async function put(path: string, data: string, onlyNew: boolean): Promise<void> {
  const payload = checkedBase64Payload(data);
  return records.transaction<void>('readwrite', (store, fail) => {
    if (!onlyNew) {
      store.put(payload, path);
    } else {
      const target = store.count(path);
      target.onsuccess = () => {
        if (target.result > 0) fail(new Error(`A file already exists at ${path}`));
        else store.put(payload, path);
      };
    }
    return () => undefined;
  });
}

export const files: FileLayer = {
  documentDirectory: 'indexeddb:/documents/',

  async makeDirectory() {},

  moveFile: (from, to) => relocate(from, to, false),

  copyFile: (from, to) => relocate(from, to, true),

  async writeBase64(path, data) {
    await put(path, data, false);
  },

  async readBase64(path) {
    if (isDataUri(path)) return base64Payload(path);
    const data = await records.get<unknown>(path);
    if (typeof data !== 'string') throw missing(path);
    return data;
  },

  async deleteFile(path) {
    if (!isDataUri(path)) await records.delete(path);
  },

  async exists(path) {
    if (isDataUri(path)) return true;
    const folder = path.endsWith('/') ? path : `${path}/`;
    return records.transaction<boolean>('readonly', (store) => {
      const file = store.count(path);
      const contents = store.count(IDBKeyRange.bound(folder, `${folder}\uffff`));
      return () => file.result > 0 || contents.result > 0;
    });
  },

  async listFiles(path) {
    const folder = path.endsWith('/') ? path : `${path}/`;
    const keys = await records.transaction<IDBValidKey[]>('readonly', (store) => {
      const request = store.getAllKeys(IDBKeyRange.bound(folder, `${folder}\uffff`));
      return () => request.result;
    });
    return keys
      .filter((key): key is string => typeof key === 'string')
      .filter((key) => !key.slice(folder.length).includes('/'));
  },
};

export const {
  documentDirectory,
  makeDirectory,
  moveFile,
  copyFile,
  writeBase64,
  readBase64,
  deleteFile,
  exists,
  listFiles,
} = files;

/**
 * A browser does not tell the device's free storage (its storage estimate is the site's quota, not the
 * disk's free space): always null.
 */
export async function getFreeDiskSpace(): Promise<number | null> {
  return null;
}
