/**
 * Authenticated encryption of the stored state document under the document
 * key: AES-256-GCM with a fresh 96-bit nonce per write, stored as an "enc1:"
 * envelope. Native builds use a JavaScript AES with the key's bytes
 * (index.native.ts); the browser uses WebCrypto (index.web.ts). Both export
 * the names below.
 */
export { decryptText, DecryptionError, encryptText, ENVELOPE_PREFIX, isEncrypted } from './index.native';
