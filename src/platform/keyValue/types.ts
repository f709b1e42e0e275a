/**
 * A store of entries by key: text entries (the last network time) and byte
 * entries (the encrypted state document). Every operation is asynchronous.
 */
export interface KeyValueStore {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`; no error when there is none. */
  removeItem(key: string): Promise<void>;
  /**
   * The entry under `key` as it is stored: bytes, or text where the platform keeps text entries
   * apart (the browser); null when there is none.
   */
  getEntry(key: string): Promise<string | Uint8Array | null>;
  /** Stores bytes under `key`, replacing what was there. */
  setBytes(key: string, bytes: Uint8Array): Promise<void>;
}
