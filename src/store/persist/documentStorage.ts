/**
 * The storage under the persisted state document: it encrypts every write,
 * reads plain documents of earlier versions, coalesces writes so a burst of
 * changes costs few of them (one write in flight, then the latest text), and
 * can be flushed when the application leaves the foreground.
 */
import { logger } from '../../logging';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DocumentCipher {
  encryptText(plain: string): Promise<string>;
  decryptText(stored: string): Promise<string>;
  isEncrypted(stored: string): boolean;
}

export interface DocumentStorage {
  /** The stored text of an entry, decrypted; plain entries of earlier versions as they are. */
  getItem(key: string): Promise<string | null>;
  /** Queues a write of a value (a text, or an object written as JSON) and resolves once it is stored. */
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Keeps the raw stored entry under another key, as it is. */
  keepAside(key: string, asideKey: string): Promise<void>;
  /** Refuses every further write of an entry (used when its stored text could not be kept aside). */
  protect(key: string): void;
  /** Resolves when every queued write has ended. */
  flush(): Promise<void>;
}

interface PendingWrite {
  text: string;
  waiters: { resolve: () => void; reject: (error: unknown) => void }[];
}

export function createDocumentStorage(store: KeyValueStore, cipher: DocumentCipher): DocumentStorage {
  const pending = new Map<string, PendingWrite>();
  const inFlight = new Map<string, Promise<void>>();
  const protectedKeys = new Set<string>();

  async function writeLoop(key: string): Promise<void> {
    for (let next = pending.get(key); next; next = pending.get(key)) {
      pending.delete(key);
      try {
        await store.setItem(key, await cipher.encryptText(next.text));
        next.waiters.forEach((waiter) => waiter.resolve());
      } catch (error) {
        logger.error({ message: 'Persist: writing the state document failed', error: String(error) });
        next.waiters.forEach((waiter) => waiter.reject(error));
      }
    }
  }

  function startWrites(key: string): void {
    if (inFlight.has(key)) return;
    const loop = writeLoop(key).finally(() => {
      inFlight.delete(key);
      // A write queued after the loop's last look (by a caller resumed by that write) starts a new loop.
      if (pending.has(key)) startWrites(key);
    });
    inFlight.set(key, loop);
  }

  return {
    async getItem(key) {
      const stored = await store.getItem(key);
      if (stored === null || stored === '') return null;
      return cipher.isEncrypted(stored) ? cipher.decryptText(stored) : stored;
    },

    setItem(key, value) {
      if (protectedKeys.has(key)) return Promise.resolve();
      // Serialise at once: the caller may change the object it handed over.
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      return new Promise<void>((resolve, reject) => {
        const queued = pending.get(key);
        const waiters = [...(queued?.waiters ?? []), { resolve, reject }];
        pending.set(key, { text, waiters });
        startWrites(key);
      });
    },

    async removeItem(key) {
      if (protectedKeys.has(key)) return;
      pending.delete(key);
      await inFlight.get(key);
      await store.removeItem(key);
    },

    async keepAside(key, asideKey) {
      const stored = await store.getItem(key);
      if (stored !== null) await store.setItem(asideKey, stored);
    },

    protect(key) {
      protectedKeys.add(key);
      pending.delete(key);
    },

    async flush() {
      while (inFlight.size > 0) {
        await Promise.allSettled([...inFlight.values()]);
      }
    },
  };
}
