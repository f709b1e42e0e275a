import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

import type * as KeyStoreModule from '../../keyStore/index.web';
import { keepCryptoKeysInStructuredClone } from '../../keyStore/__tests__/cryptoKeyClone';
import type * as KeyValueModule from '../index.web';
import { openIdbObjectStore } from '../indexedDb';

keepCryptoKeysInStructuredClone();

let opens: jest.SpyInstance;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  opens = jest.spyOn(globalThis.indexedDB, 'open');
});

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
    expect(opens).toHaveBeenCalledWith('ahead', 1);

    await records.put('a', 'one');
    await expect(records.get('a')).resolves.toBe('one');
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it('opens again at the first use when the opening ahead failed', async () => {
    opens.mockImplementationOnce(() => {
      throw new Error('storage unavailable');
    });
    const records = openIdbObjectStore('retried');
    records.open();
    await Promise.resolve();

    await records.put('a', 'one');
    await expect(records.get('a')).resolves.toBe('one');
    expect(opens).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the stored state',
      'key-value',
      () => {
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
  new Function('window', 'indexedDB', scripts[0])(globalThis, globalThis.indexedDB);
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The page itself opens the stored state's databases while the application's scripts download.
describe('the openings that the page starts before the scripts load', () => {
  afterEach(() => {
    delete (globalThis as { storageOpenedByPage?: unknown }).storageOpenedByPage;
  });

  it.each([
    ['still under way', false],
    ['already done', true],
  ])(
    'are taken by the stored state and its key when %s, on a first start and after it',
    async (_when, waitFirst) => {
      for (const start of ['first', 'next']) {
        opens.mockClear();
        runPageScript();
        if (waitFirst) await settle();
        const { openKeyValueStore, keyValueStore } = load<typeof KeyValueModule>('../index.web');
        const keyStore = load<typeof KeyStoreModule>('../../keyStore/index.web');
        openKeyValueStore();
        keyStore.openDocumentKeyStore();

        if (start === 'first') await keyValueStore.setItem('root', 'stored');
        await expect(keyValueStore.getItem('root')).resolves.toBe('stored');
        await expect(keyStore.getDocumentKey()).resolves.toBeDefined();
        // One opening of each, the page's.
        expect(opens.mock.calls).toEqual([
          ['key-value', 1],
          ['document-key', 1],
        ]);
      }
    },
  );

  it('are opened again by the application when the page could not open them', async () => {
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
