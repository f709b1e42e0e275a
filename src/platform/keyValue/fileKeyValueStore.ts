import { checkBytes, checkValue, entryName } from './entryName';
import type { KeyValueStore } from './types';

/** The few file operations that the file-backed store needs, within its own folder. */
export interface EntryFiles {
  /** Text of the file `name`, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Bytes of the file `name`, or null when there is no such file. */
  readBytes(name: string): Promise<Uint8Array | null>;
  /** Writes text (as UTF-8) or bytes to the file `name`, creating or replacing it. */
  write(name: string, content: string | Uint8Array): Promise<void>;
  /** Renames the file `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file `name`; no error when there is none. */
  remove(name: string): Promise<void>;
}

/**
 * Suffix of the file that a new value is written to before it replaces the
 * entry. "$" is always percent-encoded in entry names, so no entry's own file
 * can end with it.
 */
const STAGING_SUFFIX = '$new';

/**
 * A key-value store that keeps each entry in its own file.
 *
 * A write goes to a staging file that is then renamed over the entry, so a
 * crash leaves either the old or the new content. Where the platform's rename
 * removes the old file before moving the new one, a crash in between leaves
 * only the staging file: the next read takes it. Operations on one key run
 * one after the other, in the order they were called.
 */
export function createFileKeyValueStore(files: EntryFiles): KeyValueStore {
  const pending = new Map<string, Promise<unknown>>();

  function inTurn<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const previous = pending.get(name) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.then(noop, noop);
    pending.set(name, tail);
    void tail.then(() => {
      if (pending.get(name) === tail) pending.delete(name);
    });
    return result;
  }

  function read<T>(key: string, readFile: (name: string) => Promise<T | null>): Promise<T | null> {
    const name = entryName(key);
    return inTurn(name, async () => {
      const content = await readFile(name);
      if (content !== null) return content;
      const staged = await readFile(name + STAGING_SUFFIX);
      if (staged !== null) await files.rename(name + STAGING_SUFFIX, name);
      return staged;
    });
  }

  function write(key: string, content: string | Uint8Array): Promise<void> {
    const name = entryName(key);
    return inTurn(name, async () => {
      await files.write(name + STAGING_SUFFIX, content);
      await files.rename(name + STAGING_SUFFIX, name);
    });
  }

  return {
    async getItem(key) {
      return read(key, (name) => files.read(name));
    },
    async setItem(key, value) {
      checkValue(value);
      return write(key, value);
    },
    async removeItem(key) {
      const name = entryName(key);
      return inTurn(name, async () => {
        await files.remove(name);
        await files.remove(name + STAGING_SUFFIX);
      });
    },
    async getEntry(key) {
      return read(key, (name) => files.readBytes(name));
    },
    async setBytes(key, bytes) {
      checkBytes(bytes);
      return write(key, bytes);
    },
  };
}

function noop(): void {}
