import { openIdbObjectStore } from '../keyValue/indexedDb';
import { memoiseUntilFailure } from './memoise';
import type { DocumentKey } from './types';

export type { DocumentKey } from './types';

const RECORD_NAME = 'document';

const keys = openIdbObjectStore('document-key');
const cryptoKeys = new WeakMap<DocumentKey, CryptoKey>();

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

async function loadOrCreate(): Promise<DocumentKey> {
  let cryptoKey = await keys.get<unknown>(RECORD_NAME);
  if (!isCryptoKey(cryptoKey)) {
    const fresh = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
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
  const key = Object.freeze({}) as DocumentKey;
  cryptoKeys.set(key, cryptoKey as CryptoKey);
  return key;
}

/**
 * The key of the stored state document: a non-extractable AES-GCM key of the
 * browser's WebCrypto, made once and kept in IndexedDB. Concurrent first calls
 * share one key; a failure is retried at the next call.
 */
export const getDocumentKey: () => Promise<DocumentKey> = memoiseUntilFailure(loadOrCreate);

/** The browser's key object, for the cipher of this platform only. */
export function documentCryptoKey(key: DocumentKey): CryptoKey {
  const cryptoKey = cryptoKeys.get(key);
  if (!cryptoKey) throw new TypeError('Not a document key of this browser');
  return cryptoKey;
}
