/**
 * A small promise wrapper around one IndexedDB object store, shared by the web
 * layers (key-value entries, the document key, photo records, the device id).
 * Each layer keeps its own database with a single object store of
 * out-of-line keys.
 */

/** Body of a transaction: queue requests on `store`; call `fail` to abort with that error. */
export type TransactionBody<T> = (store: IDBObjectStore, fail: (error: Error) => void) => () => T;

export interface IdbObjectStore {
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

  return {
    get<T>(key: string) {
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
    if (request.readyState === 'done') {
      if (request.error) failed();
      else resolve(request.result);
      return;
    }
    request.onsuccess = () => resolve(request.result);
    request.onerror = failed;
  });
}

function noop(): void {}
