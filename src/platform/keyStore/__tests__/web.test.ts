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
  globalThis.indexedDB = new IDBFactory();
});

describe('web document key', () => {
  it('makes one non-extractable key for concurrent first calls', async () => {
    const app = startApp();

    const [first, second] = await Promise.all([app.getDocumentKey(), app.getDocumentKey()]);

    expect(second).toBe(first);
    const cryptoKey = app.documentCryptoKey(first);
    expect(cryptoKey.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
  });

  it('reads the same key from IndexedDB after a restart', async () => {
    const before = startApp();
    const iv = new Uint8Array(12);
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      before.documentCryptoKey(await before.getDocumentKey()),
      new TextEncoder().encode('kept'),
    );

    const after = startApp();
    const opened = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv },
      after.documentCryptoKey(await after.getDocumentKey()),
      sealed,
    );

    expect(new TextDecoder().decode(opened)).toBe('kept');
  });
});
