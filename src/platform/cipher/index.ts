/**
 * Authenticated encryption of the stored state document under the document
 * key (AES-256-GCM with a fresh 96-bit nonce per write) through the
 * platform's own AES: native code on the device, SubtleCrypto in the
 * browser. Every write gives bytes ("enc2:" and the sealed data); "enc1:"
 * texts of earlier versions are still read.
 */
import { getDocumentKey } from '../keyStore';
import { createDocumentCipher } from './document';

export { createDocumentCipher, type DocumentCipher } from './document';
export { DecryptionError, isEncrypted, plainEntryText, type StoredEntry } from './envelope';

/** The cipher of the state document, under this device's document key. */
export const documentCipher = createDocumentCipher(getDocumentKey);
