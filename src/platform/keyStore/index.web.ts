import { AESEncryptionKey } from 'expo-crypto';

import { openIdbObjectStore } from '../keyValue/indexedDb';
import { memoiseUntilFailure } from './memoise';

const RECORD_NAME = 'document';
const KEY_SIZE = 256;

const keys = openIdbObjectStore('document-key');

/** Starts opening the browser's storage of the key, so that the first read of the key finds it open. */
export function openDocumentKeyStore(): void {
  keys.open();
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/**
 * In the browser expo-crypto's key is a wrapper of a SubtleCrypto key, made with the key and its
 * size. Its own `generate` and `import` make extractable keys; the document key must stay
 * non-extractable, so the stored key is wrapped directly.
 */
const BrowserKey = AESEncryptionKey as unknown as new (key: CryptoKey, size: number) => AESEncryptionKey;

async function loadOrCreate(): Promise<AESEncryptionKey> {
  let cryptoKey = await keys.get<unknown>(RECORD_NAME);
  if (!isCryptoKey(cryptoKey)) {
    const fresh = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: KEY_SIZE }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep whichever is stored first.
    cryptoKey = await keys.transaction<CryptoKey>('readwrite', (store) => {
      let kept = fresh;
      const request = store.get(RECORD_NAME);
      request.onsuccess = () => {
        if (isCryptoKey(request.result)) kept = request.result;
        else store.put(fresh, RECORD_NAME);
      };
      return () => kept;
    });
  }
  return new BrowserKey(cryptoKey as CryptoKey, KEY_SIZE);
}

/**
 * The key of the stored state document: a non-extractable AES-GCM key of the
 * browser's WebCrypto, made once and kept in IndexedDB. Concurrent first calls
 * share one key; a failure is retried at the next call.
 */
export const getDocumentKey: () => Promise<AESEncryptionKey> = memoiseUntilFailure(loadOrCreate);
