/*
 * Checks that the browser's storage is opened, and its first entries read, before the application
 * needs them, and that this early work is used rather than repeated. The requests come either from
 * the modules' own opening calls or from the page's inline script, which leaves them on the
 * globals `storageOpenedByPage` and `storageReadByPage`. A simulated page load therefore runs the
 * page script first and evaluates the modules afterwards. Spies on the fake IndexedDB count
 * openings, transactions and gets, because a repeated request would return the same values and
 * otherwise go unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { DOCUMENT_KEY, fallbackKeyOf } from '../../../store/persist/restore';
import type * as KeyStoreModule from '../../keyStore/index.web';
import { keepCryptoKeysInStructuredClone } from '../../keyStore/__tests__/cryptoKeyClone';
import type * as KeyValueModule from '../index.web';
import { openIdbObjectStore } from '../indexedDb';

keepCryptoKeysInStructuredClone();

let opens: jest.SpyInstance;

beforeEach(() => {
  // A new factory gives each test empty databases. The spy sits on that instance, so it goes away
  // with it and needs no restoring.
  globalThis.indexedDB = new IDBFactory();
  opens = jest.spyOn(globalThis.indexedDB, 'open');
});

/**
 * Evaluates the module in a registry of its own, so its module-level state, such as the memoised
 * document key, starts afresh as on a new page load. The callback runs synchronously, which is why
 * `loaded` is set by the return.
 */
function load<T extends object>(path: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded!;
}

// The browser opens a database while the page's scripts still run; the first read then finds it open.
describe('opening the storage ahead of its first use', () => {
  it('asks for the database in the call, and the first reads and writes take that connection', async () => {
    const records = openIdbObjectStore('ahead');
    records.open();
    // Nothing is awaited before this check, so an opening put off to a later turn would fail it.
    expect(opens).toHaveBeenCalledWith('ahead', 1);

    await records.put('a', 'one');
    await expect(records.get('a')).resolves.toBe('one');
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it('opens again at the first use when the opening ahead failed', async () => {
    // Fails one opening; the next call goes through to the fake database again.
    opens.mockImplementationOnce(() => {
      throw new Error('storage unavailable');
    });
    const records = openIdbObjectStore('retried');
    records.open();
    await Promise.resolve();

    await records.put('a', 'one');
    await expect(records.get('a')).resolves.toBe('one');
    // Two calls are the one that threw and the one made for the write; the read shares the
    // latter's connection.
    expect(opens).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the stored state',
      'key-value',
      () => {
        // Loaded inside the test rather than at the top of the file, so that the module meets this
        // test's factory. The read is handed back as a function to let the openings be counted
        // before it.
        const { openKeyValueStore, keyValueStore } = load<typeof KeyValueModule>('../index.web');
        openKeyValueStore();
        return () => keyValueStore.getEntry('root');
      },
    ],
    [
      'the document key',
      'document-key',
      () => {
        const { openDocumentKeyStore, getDocumentKey } =
          load<typeof KeyStoreModule>('../../keyStore/index.web');
        openDocumentKeyStore();
        return () => getDocumentKey();
      },
    ],
  ])('opens the storage of %s ("%s") at once, for its first read', async (_what, name, start) => {
    const firstRead = start();
    expect(opens.mock.calls).toEqual([[name, 1]]);

    await firstRead();
    expect(opens.mock.calls).toEqual([[name, 1]]);
  });
});

/** Runs the inline script of the web build's page, as the browser does before the scripts load. */
function runPageScript(): void {
  const page = readFileSync(join(__dirname, '..', '..', '..', '..', 'public', 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  expect(scripts).toHaveLength(1);
  // The script's `window` is the global object here, so what it leaves on `window` is where the
  // modules look for it.
  new Function('window', 'indexedDB', scripts[0])(globalThis, globalThis.indexedDB);
}

/** The application's modules of the stored state and its key, as a page load evaluates them. */
function loadStorage() {
  const keyValue = load<typeof KeyValueModule>('../index.web');
  const keyStore = load<typeof KeyStoreModule>('../../keyStore/index.web');
  keyValue.openKeyValueStore();
  keyStore.openDocumentKeyStore();
  return { keyValueStore: keyValue.keyValueStore, getDocumentKey: keyStore.getDocumentKey };
}

function settle(): Promise<void> {
  // A timer turn, not just a microtask, gives the fake database time to answer the requests under
  // way.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  // These globals outlive the factory: left in place, they would hand the next test requests
  // belonging to an earlier test's databases.
  delete (globalThis as { storageOpenedByPage?: unknown }).storageOpenedByPage;
  delete (globalThis as { storageReadByPage?: unknown }).storageReadByPage;
});

// The page itself opens the stored state's databases while the application's scripts download.
describe('the openings that the page starts before the scripts load', () => {
  it.each([
    ['still under way', false],
    ['already done', true],
  ])(
    'are taken by the stored state and its key when %s, on a first start and after it',
    async (_when, waitFirst) => {
      // Both rounds share one factory: the first makes the databases and writes, the next finds
      // 'stored' there without writing. Clearing the spy lets each round count its own two
      // openings.
      for (const start of ['first', 'next']) {
        opens.mockClear();
        runPageScript();
        if (waitFirst) await settle();
        const { keyValueStore, getDocumentKey } = loadStorage();

        if (start === 'first') await keyValueStore.setItem('root', 'stored');
        await expect(keyValueStore.getItem('root')).resolves.toBe('stored');
        await expect(getDocumentKey()).resolves.toBeDefined();
        // One opening of each, the page's.
        expect(opens.mock.calls).toEqual([
          ['key-value', 1],
          ['document-key', 1],
        ]);
      }
    },
  );

  it('are taken while they still make the databases on a first start, and used once that is done', async () => {
    runPageScript();
    const opening = (globalThis as { storageOpenedByPage?: Record<string, IDBOpenDBRequest> })
      .storageOpenedByPage!['key-value'];
    // During `upgradeneeded` the request already reads as done and has a result, yet the database
    // takes no ordinary transaction until the upgrade ends. The write has to wait for that, not
    // merely for the request's state.
    const stored = new Promise<unknown>((resolve, reject) => {
      // The opening is done, its database still being made: the application's scripts run now.
      opening.addEventListener('upgradeneeded', () => {
        const { keyValueStore } = load<typeof KeyValueModule>('../index.web');
        keyValueStore
          .setItem('root', 'stored')
          .then(() => keyValueStore.getItem('root'))
          .then(resolve, reject);
      });
    });

    await expect(stored).resolves.toBe('stored');
  });

  it('are opened again by the application when the page could not open them', async () => {
    // A plain object in the shape of a finished request that failed. The page script is not run
    // here, so the single opening counted below is the application's own.
    const failed = { readyState: 'done', error: new Error('storage unavailable') };
    (globalThis as { storageOpenedByPage?: unknown }).storageOpenedByPage = { 'key-value': failed };
    const { openKeyValueStore, keyValueStore } = load<typeof KeyValueModule>('../index.web');
    openKeyValueStore();
    await settle();

    await keyValueStore.setItem('root', 'stored');
    await expect(keyValueStore.getItem('root')).resolves.toBe('stored');
    expect(opens.mock.calls).toEqual([['key-value', 1]]);
  });
});

/** A start before this one stored the state (as bytes) and made the document key. */
async function storedByEarlierStart(): Promise<void> {
  // No page script runs here, so the modules open the databases themselves. Their state is then
  // dropped, while the records stay in the test's factory.
  const { keyValueStore, getDocumentKey } = loadStorage();
  await keyValueStore.setBytes(DOCUMENT_KEY, new Uint8Array([1, 2, 3]));
  await getDocumentKey();
}

/** What the start reads first: the document, its fallback and the document's key. */
async function readAsTheStartDoes(storage: ReturnType<typeof loadStorage>) {
  // The reads start together, none waiting for another, so all three are asked for before the
  // first answer is handled.
  return Promise.all([
    storage.keyValueStore.getEntry(DOCUMENT_KEY),
    storage.keyValueStore.getEntry(fallbackKeyOf(DOCUMENT_KEY)),
    storage.getDocumentKey(),
  ]);
}

// The page also reads the stored state and its key, so their answers are in when the scripts have run.
describe('the entries that the page reads before the scripts load', () => {
  let transactions: jest.SpyInstance;
  let gets: jest.SpyInstance;

  beforeEach(async () => {
    // The earlier start comes before the spies, so its own openings, transactions and gets are not
    // counted.
    await storedByEarlierStart();
    opens.mockClear();
    transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
    gets = jest.spyOn(IDBObjectStore.prototype, 'get');
  });

  afterEach(() => {
    // These spies sit on prototypes shared by all the factories, so they must be taken off or they
    // would remain for later tests.
    transactions.mockRestore();
    gets.mockRestore();
  });

  /** The databases in which a transaction was started, one name per transaction. */
  const transactionsIn = () => transactions.mock.contexts.map((db) => (db as IDBDatabase).name);

  it('are read once the page has opened the databases, before the scripts have run', async () => {
    runPageScript();
    await settle();

    // The application's storage is not loaded again in this test, so these gets are the page's.
    // Sorting leaves their order free.
    expect(gets.mock.calls.map(([key]) => key).sort()).toEqual(
      [DOCUMENT_KEY, fallbackKeyOf(DOCUMENT_KEY), 'document'].sort(),
    );
  });

  it.each([
    ['still under way', false],
    ['already answered', true],
  ])(
    'are taken by the first reads of the start when %s, which then read nothing themselves',
    async (_when, waitFirst) => {
      runPageScript();
      if (waitFirst) await settle();

      const [document, fallback, key] = await readAsTheStartDoes(loadStorage());

      expect(document).toEqual(new Uint8Array([1, 2, 3]));
      // The fallback was never stored. The page's answer that there is no entry must count as an
      // answer too, or the application would read again and make a fourth get.
      expect(fallback).toBeNull();
      expect(key).toBeDefined();
      // The page's one reading transaction in each database, and no other.
      expect(transactionsIn().sort()).toEqual(['document-key', 'key-value']);
      expect(gets).toHaveBeenCalledTimes(3);
    },
  );

  it.each([
    [
      'a write',
      (store: typeof KeyValueModule.keyValueStore) => store.setItem(DOCUMENT_KEY, 'newer'),
      'newer',
    ],
    ['a removal', (store: typeof KeyValueModule.keyValueStore) => store.removeItem(DOCUMENT_KEY), null],
  ])('are not taken after %s of this page: the entry is read as it is now', async (_what, change, now) => {
    runPageScript();
    // By now the page has read the bytes 1, 2, 3. Handing that answer out after the change would
    // give the old document instead of 'newer' or null.
    await settle();
    const { keyValueStore } = loadStorage();

    await change(keyValueStore);

    await expect(keyValueStore.getEntry(DOCUMENT_KEY)).resolves.toEqual(now);
  });

  it('are read by the application itself when the page could not read them', async () => {
    const failed = { readyState: 'done', error: new Error('storage unavailable') };
    // Just the document's read is marked as failed; its database is opened by the application and
    // still holds the bytes of the earlier start.
    (globalThis as { storageReadByPage?: unknown }).storageReadByPage = {
      'key-value': { [DOCUMENT_KEY]: failed },
    };

    const { keyValueStore } = loadStorage();

    await expect(keyValueStore.getEntry(DOCUMENT_KEY)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    // Taken once: the next read is the application's own as well.
    await expect(keyValueStore.getEntry(DOCUMENT_KEY)).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });
});
