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
