import { checkValue, entryName } from './entryName';
import type { KeyValueStore } from './types';

/** The few file operations that the file-backed store needs, within its own folder. */
export interface EntryFiles {
  /** Text of the file `name`, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Writes `text` to the file `name`, creating or replacing it. */
  write(name: string, text: string): Promise<void>;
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
 * crash leaves either the old or the new text. Where the platform's rename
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

  return {
    async getItem(key) {
      const name = entryName(key);
      return inTurn(name, async () => {
        const text = await files.read(name);
        if (text !== null) return text;
        const staged = await files.read(name + STAGING_SUFFIX);
        if (staged !== null) await files.rename(name + STAGING_SUFFIX, name);
        return staged;
      });
    },
    async setItem(key, value) {
      const name = entryName(key);
      checkValue(value);
      return inTurn(name, async () => {
        await files.write(name + STAGING_SUFFIX, value);
        await files.rename(name + STAGING_SUFFIX, name);
      });
    },
    async removeItem(key) {
      const name = entryName(key);
      return inTurn(name, async () => {
        await files.remove(name);
        await files.remove(name + STAGING_SUFFIX);
      });
    },
  };
}

function noop(): void {}
