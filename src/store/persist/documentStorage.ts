/**
 * The storage under the persisted state document. Every write is encrypted
 * and stored as bytes; plain and "enc1:" documents of earlier versions are
 * still read. Writes of an entry are throttled: at most one is in flight and
 * at most one more waits, holding the latest state; a write starts no sooner
 * than `writeInterval` after the previous one started, so a steady stream of
 * changes costs one write per interval and no change waits much longer than
 * that. `flush` starts the waiting write at once (the application is leaving
 * the foreground).
 */
import { logger } from '../../logging';
import type { DocumentCipher, StoredEntry } from '../../platform/cipher';
import { plainEntryText } from '../../platform/cipher';
import type { KeyValueStore } from '../../platform/keyValue/types';

export type { KeyValueStore } from '../../platform/keyValue/types';
export type { DocumentCipher } from '../../platform/cipher';

/** The shortest time between the starts of two writes of the document; see the note on the choice. */
export const WRITE_INTERVAL_MS = 500;

/** The longest wait before a failed write is tried again. */
const MAX_RETRY_DELAY_MS = 30000;

export interface DocumentStorageOptions {
  /** The shortest time, in milliseconds, between the starts of two writes of one entry. */
  writeInterval?: number;
}

export interface DocumentStorage {
  /** The stored text of an entry, decrypted; plain entries of earlier versions as they are. */
  getItem(key: string): Promise<string | null>;
  /**
   * Queues a write of a value (a text, or an object of immutable slices written as JSON) and
   * resolves once it, or a later value, is stored; rejects when that write fails.
   */
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Starts the waiting writes at once and resolves when every write has ended. */
  flush(): Promise<void>;
  /** The entry as it is stored (no decryption); null when there is none. */
  readEntry(key: string): Promise<StoredEntry | null>;
  /** The text of a stored entry: decrypted, or as it is for a plain entry of an earlier version. */
  openEntry(entry: StoredEntry): Promise<string>;
  /** Stores a copy of an entry under another key, encrypted (a plain entry is encrypted first). */
  keepAside(entry: StoredEntry, asideKey: string): Promise<void>;
  /**
   * Sends the writes of `key` to `target` from now on (null: drops them, so a stored entry that
   * could not be read is never overwritten). `afterFirstWrite` runs once the first write has been
   * stored there.
   */
  redirect(key: string, target: string | null, afterFirstWrite?: () => Promise<void>): void;
}

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

interface Lane {
  /** The value of the write that waits, with everyone who waits for it. */
  queued?: { value: unknown; waiters: Waiter[] };
  inFlight?: Promise<void>;
  /** When the next write may start at the earliest. */
  notBefore: number;
  /** Writes that failed in a row. */
  failures: number;
  timer?: ReturnType<typeof setTimeout>;
  afterFirstWrite?: () => Promise<void>;
}

/**
 * A copy of the value that later changes of the caller's object do not reach. The state's slices
 * are immutable, so a copy of its top level suffices, and serialising waits for the write itself.
 */
function snapshot(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return Array.isArray(value) ? [...value] : { ...value };
}

/**
 * The JSON text of each slice written so far. Slices are immutable, so a slice that an action did
 * not change is the very same object at the next write and its text is taken as it is: a write
 * after a change of the queue serialises the queue, not the 5,000 staff beside it.
 */
const sliceTexts = new WeakMap<object, string>();

function sliceText(slice: unknown): string | undefined {
  if (typeof slice !== 'object' || slice === null) return JSON.stringify(slice);
  let text = sliceTexts.get(slice);
  if (text === undefined) {
    text = JSON.stringify(slice);
    if (text !== undefined) sliceTexts.set(slice, text);
  }
  return text;
}

/** The JSON text of a value; for an object of slices the same text as JSON.stringify gives. */
export function serialise(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value);
  const members: string[] = [];
  for (const [key, slice] of Object.entries(value)) {
    const text = sliceText(slice);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

export function createDocumentStorage(
  store: KeyValueStore,
  cipher: DocumentCipher,
  options: DocumentStorageOptions = {},
): DocumentStorage {
  const interval = options.writeInterval ?? WRITE_INTERVAL_MS;
  const lanes = new Map<string, Lane>();
  const redirects = new Map<string, string | null>();

  function laneOf(target: string): Lane {
    let lane = lanes.get(target);
    if (!lane) {
      lane = { notBefore: -Infinity, failures: 0 };
      lanes.set(target, lane);
    }
    return lane;
  }

  function start(target: string, lane: Lane): void {
    const queued = lane.queued!;
    lane.queued = undefined;
    lane.notBefore = Date.now() + interval;
    lane.inFlight = (async () => {
      try {
        const bytes = await cipher.encrypt(serialise(queued.value));
        await store.setBytes(target, bytes);
        lane.failures = 0;
        queued.waiters.forEach((waiter) => waiter.resolve());
      } catch (error) {
        lane.failures += 1;
        logger.error({
          message: 'Persist: writing the state document failed',
          error: String(error),
          failures: lane.failures,
        });
        queued.waiters.forEach((waiter) => waiter.reject(error));
        // Nothing newer waits: try this state again, later after every further failure.
        lane.queued ??= { value: queued.value, waiters: [] };
        lane.notBefore = Date.now() + Math.min(interval * 2 ** lane.failures, MAX_RETRY_DELAY_MS);
        return;
      }
      const after = lane.afterFirstWrite;
      lane.afterFirstWrite = undefined;
      await after?.().catch((error: unknown) =>
        logger.error({ message: 'Persist: tidying up after the first write failed', error: String(error) }),
      );
    })().finally(() => {
      lane.inFlight = undefined;
      schedule(target, lane);
    });
  }

  /** Starts the waiting write when the interval allows, or sets a timer for then. */
  function schedule(target: string, lane: Lane, now = false): void {
    if (!lane.queued || lane.inFlight) return;
    const wait = now ? 0 : lane.notBefore - Date.now();
    if (wait <= 0) {
      if (lane.timer !== undefined) clearTimeout(lane.timer);
      lane.timer = undefined;
      start(target, lane);
    } else if (lane.timer === undefined) {
      lane.timer = setTimeout(() => {
        lane.timer = undefined;
        schedule(target, lane);
      }, wait);
    }
  }

  function targetOf(key: string): string | null {
    return redirects.has(key) ? redirects.get(key)! : key;
  }

  async function openEntry(entry: StoredEntry): Promise<string> {
    return cipher.isEncrypted(entry) ? cipher.decrypt(entry) : plainEntryText(entry);
  }

  return {
    async getItem(key) {
      const entry = await store.getEntry(key);
      if (entry === null || entry.length === 0) return null;
      return openEntry(entry);
    },

    setItem(key, value) {
      const target = targetOf(key);
      if (target === null) return Promise.resolve();
      const lane = laneOf(target);
      const copy = snapshot(value);
      return new Promise<void>((resolve, reject) => {
        const waiters = [...(lane.queued?.waiters ?? []), { resolve, reject }];
        lane.queued = { value: copy, waiters };
        schedule(target, lane);
      });
    },

    async removeItem(key) {
      const target = targetOf(key);
      if (target === null) return;
      const lane = laneOf(target);
      lane.queued?.waiters.forEach((waiter) => waiter.resolve());
      lane.queued = undefined;
      await lane.inFlight;
      await store.removeItem(target);
    },

    async flush() {
      await Promise.allSettled(
        [...lanes.entries()].map(async ([target, lane]) => {
          await lane.inFlight;
          // The waiting write, at once; a write that fails here is retried later, not in a loop.
          schedule(target, lane, true);
          await lane.inFlight;
        }),
      );
    },

    async readEntry(key) {
      const entry = await store.getEntry(key);
      return entry === null || entry.length === 0 ? null : entry;
    },

    openEntry,

    async keepAside(entry, asideKey) {
      const encrypted = cipher.isEncrypted(entry) ? entry : await cipher.encrypt(entry);
      if (typeof encrypted === 'string') await store.setItem(asideKey, encrypted);
      else await store.setBytes(asideKey, encrypted);
    },

    redirect(key, target, afterFirstWrite) {
      redirects.set(key, target);
      if (target !== null) laneOf(target).afterFirstWrite = afterFirstWrite;
    },
  };
}
