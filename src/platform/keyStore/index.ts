/**
 * Protected storage of the state document's key, given as a key of the
 * platform's AES. Native builds keep a random 256-bit key in the platform's
 * secure storage (index.native.ts); the browser keeps a non-extractable
 * WebCrypto key in IndexedDB (index.web.ts). Both export `getDocumentKey`.
 */
export { getDocumentKey } from './index.native';
