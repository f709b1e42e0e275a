import { Directory, File, Paths } from 'expo-file-system';

import { createFileKeyValueStore, type EntryFiles } from './fileKeyValueStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** Folder of the documents directory that holds one file per entry. */
const FOLDER_NAME = 'key-value';

let folder: Directory | undefined;

function entryFolder(): Directory {
  if (!folder) {
    folder = new Directory(Paths.document, FOLDER_NAME);
  }
  if (!folder.exists) {
    folder.create({ intermediates: true, idempotent: true });
  }
  return folder;
}

// Names are already percent-encoded; joining them onto the folder encodes
// them once more for the URI, so the file on disk carries the name itself.
const entryFiles: EntryFiles = {
  async read(name) {
    const file = new File(entryFolder(), name);
    return file.exists ? file.text() : null;
  },
  async readBytes(name) {
    const file = new File(entryFolder(), name);
    return file.exists ? file.bytes() : null;
  },
  async write(name, content) {
    new File(entryFolder(), name).write(content);
  },
  async rename(from, to) {
    const folder = entryFolder();
    await new File(folder, from).move(new File(folder, to), { overwrite: true });
  },
  async remove(name) {
    const file = new File(entryFolder(), name);
    if (file.exists) file.delete();
  },
};

/** The file-backed key-value store: one file per key under the documents directory, text or bytes. */
export const keyValueStore: KeyValueStore = createFileKeyValueStore(entryFiles);

/** The entries' folder needs no opening ahead of the first read. */
export function openKeyValueStore(): void {}

export const getItem = keyValueStore.getItem;
export const setItem = keyValueStore.setItem;
export const removeItem = keyValueStore.removeItem;

export default keyValueStore;
