/**
 * A small promise wrapper around one IndexedDB object store, shared by the web
 * layers (key-value entries, the document key, photo records, the device id).
 * Each layer keeps its own database with a single object store of
 * out-of-line keys.
 */

/** Body of a transaction: queue requests on `store`; call `fail` to abort with that error. */
export type TransactionBody<T> = (store: IDBObjectStore, fail: (error: Error) => void) => () => T;

export interface IdbObjectStore {
  /** The stored value; the first read of an entry that the page read before its scripts ran takes that answer. */
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Runs `body` in one transaction; resolves with the value that the getter
   * returned by `body` gives once the transaction has committed, and rejects
   * when it aborts (with the error given to `fail`, if any).
   */
  transaction<T>(mode: IDBTransactionMode, body: TransactionBody<T>): Promise<T>;
  /**
   * Starts opening the database now, ahead of its first use, which then takes that connection; a
   * failed opening is tried again at the first use.
   */
  open(): void;
}

const STORE_NAME = 'records';

export function openIdbObjectStore(databaseName: string): IdbObjectStore {
  let opening: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    if (!opening) {
      opening = openDatabase(databaseName).catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
      opening.then((db) => {
        const forget = () => {
          db.close();
          opening = undefined;
        };
        db.onversionchange = forget;
        db.onclose = () => {
          opening = undefined;
        };
      }, noop);
    }
    return opening;
  }

  async function transaction<T>(mode: IDBTransactionMode, body: TransactionBody<T>): Promise<T> {
    // What the page read before is no longer what is stored once this page writes.
    if (mode !== 'readonly') forgetReadsStartedByPage(databaseName);
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(STORE_NAME, mode);
      } catch (error) {
        // The connection was closed under us: open a new one next time.
        opening = undefined;
        reject(error);
        return;
      }
      let failure: Error | undefined;
      let result: (() => T) | undefined;
      const fail = (error: Error) => {
        failure ??= error;
        try {
          tx.abort();
        } catch {
          // Already finished or aborting.
        }
      };
      tx.oncomplete = () => {
        try {
          resolve(result ? result() : (undefined as T));
        } catch (error) {
          reject(error);
        }
      };
      tx.onabort = () => reject(failure ?? tx.error ?? new Error('The storage transaction was aborted'));
      try {
        result = body(tx.objectStore(STORE_NAME), fail);
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** The page's answer for `key`, once its opening is done (its reads start then), if it has one. */
  async function readStartedByPage(key: string): Promise<{ value: unknown } | undefined> {
    if (!hasReadsStartedByPage(databaseName)) return undefined;
    await database();
    const request = takeReadStartedByPage(databaseName, key);
    if (!request) return undefined;
    try {
      return { value: await answerOf(request) };
    } catch {
      // The application reads the entry itself.
      return undefined;
    }
  }

  return {
    async get<T>(key: string) {
      const early = await readStartedByPage(key);
      if (early) return early.value as T | undefined;
      return transaction<T | undefined>('readonly', (store) => {
        const request = store.get(key);
        return () => request.result as T | undefined;
      });
    },
    put(key, value) {
      return transaction<void>('readwrite', (store) => {
        store.put(value, key);
        return noop;
      });
    },
    delete(key) {
      return transaction<void>('readwrite', (store) => {
        store.delete(key);
        return noop;
      });
    },
    transaction,
    open() {
      database().catch(noop);
    },
  };
}

/**
 * The opening of `name` that the page started before the application's scripts loaded (the web
 * build's index.html opens the stored state's databases in the same way as `openDatabase`), taken
 * once: a later opening of the same database is a new one.
 */
function takeOpeningStartedByPage(name: string): IDBOpenDBRequest | undefined {
  const started = (globalThis as { storageOpenedByPage?: Record<string, IDBOpenDBRequest> })
    .storageOpenedByPage;
  const request = started?.[name];
  if (started) delete started[name];
  return request;
}

/** A new opening of `name`, which makes its one object store on a first start. */
function startOpening(name: string): IDBOpenDBRequest {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) {
      request.result.createObjectStore(STORE_NAME);
    }
  };
  return request;
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const started = takeOpeningStartedByPage(name);
    if (!started && typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available in this browser'));
      return;
    }
    const request = started ?? startOpening(name);
    const failed = () => reject(request.error ?? new Error(`Cannot open the storage "${name}"`));
    // Done, and not still upgrading the database on a first start (its connection cannot be used until then).
    if (request.readyState === 'done' && !request.transaction) {
      if (request.error) failed();
      else resolve(request.result);
      return;
    }
    request.onsuccess = () => resolve(request.result);
    request.onerror = failed;
  });
}

/**
 * The reads of entries that the page started once its opening of a database was done (the web build's
 * index.html reads the stored state and its key), by database and entry name. Each answer is taken once,
 * by the first read of its entry, and a database's answers are dropped at the first write to it.
 */
type ReadsStartedByPage = Record<string, Record<string, IDBRequest> | undefined>;

function readsStartedByPage(): ReadsStartedByPage | undefined {
  return (globalThis as { storageReadByPage?: ReadsStartedByPage }).storageReadByPage;
}

function hasReadsStartedByPage(name: string): boolean {
  return readsStartedByPage()?.[name] !== undefined;
}

function takeReadStartedByPage(name: string, key: string): IDBRequest | undefined {
  const all = readsStartedByPage();
  const reads = all?.[name];
  if (!all || !reads) return undefined;
  const request = reads[key];
  delete reads[key];
  if (Object.keys(reads).length === 0) delete all[name];
  return request;
}

function forgetReadsStartedByPage(name: string): void {
  const all = readsStartedByPage();
  if (all) delete all[name];
}

/** The result of a request, once it has one. */
function answerOf(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(request.error ?? new Error('The storage could not read the entry'));
    if (request.readyState === 'done') {
      if (request.error) failed();
      else resolve(request.result);
      return;
    }
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', failed);
  });
}

function noop(): void {}
