/**
 * A store of text entries by key: the shape that the state persistence
 * expects of its storage. Every operation is asynchronous.
 */
export interface KeyValueStore {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`; no error when there is none. */
  removeItem(key: string): Promise<void>;
}
