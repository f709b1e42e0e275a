/**
 * Protected storage of the state document's key, given as a key of the
 * platform's AES. Native builds keep a random 256-bit key in the platform's
 * secure storage (index.native.ts); the browser keeps a non-extractable
 * WebCrypto key in IndexedDB (index.web.ts). Both export `getDocumentKey` and
 * `openDocumentKeyStore`, which starts opening that storage ahead of the first read (nothing to open on
 * the device).
 */
export { getDocumentKey, openDocumentKeyStore } from './index.native';
