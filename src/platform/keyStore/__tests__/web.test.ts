/*
 * Exercises the browser's getDocumentKey over fake-indexeddb, with `startApp` loading a module
 * that remembers no key while the database stays. The key's bytes cannot be read out, so the tests
 * compare object identity or decrypt what an earlier run encrypted.
 */
import { aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { IDBFactory } from 'fake-indexeddb';

import type * as KeyStoreModule from '../index.web';
import { keepCryptoKeysInStructuredClone } from './cryptoKeyClone';

keepCryptoKeysInStructuredClone();

function startApp(): typeof KeyStoreModule {
  let loaded: typeof KeyStoreModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof KeyStoreModule>('../index.web');
  });
  return loaded!;
}

beforeEach(() => {
  // A new factory holds no databases, so each test starts without a stored key.
  globalThis.indexedDB = new IDBFactory();
});

describe('web document key', () => {
  it('makes one non-extractable key for concurrent first calls', async () => {
    const app = startApp();

    const [first, second] = await Promise.all([app.getDocumentKey(), app.getDocumentKey()]);

    expect(second).toBe(first);
    expect(first.size).toBe(256);
    await expect(first.bytes()).rejects.toThrow();
  });

  it('reads the same key from IndexedDB after a restart', async () => {
    const before = startApp();
    const sealed = await aesEncryptAsync(new TextEncoder().encode('kept'), await before.getDocumentKey());

    const after = startApp();
    // AES-GCM checks its authentication tag, so decryption with any other key would reject.
    const opened = await aesDecryptAsync(sealed, await after.getDocumentKey());

    expect(new TextDecoder().decode(opened)).toBe('kept');
  });
});
