/**
 * Protected storage of the state document's key. Native builds keep a random
 * 256-bit key in the platform's secure storage (index.native.ts); the browser
 * keeps a non-extractable WebCrypto key in IndexedDB (index.web.ts). Both
 * export `getDocumentKey`; the cipher of each platform unwraps the key.
 */
export type { DocumentKey } from './types';
export { getDocumentKey } from './index.native';
