import { aesDecryptAsync, aesEncryptAsync, AESSealedData, type AESEncryptionKey } from 'expo-crypto';

import {
  authenticationFailed,
  binaryEnvelope,
  BINARY_ASSOCIATED_DATA,
  checkPlain,
  isEncrypted,
  NONCE_LENGTH,
  openEnvelope,
  plainText,
  TAG_LENGTH,
  type StoredEntry,
} from './envelope';
import { utf8Encode } from './utf8';

export interface DocumentCipher {
  /** The stored bytes of a text (or of bytes), encrypted under the document key with a fresh random nonce. */
  encrypt(plain: string | Uint8Array): Promise<Uint8Array>;
  /**
   * The text of an encrypted entry: bytes that `encrypt` made, or an "enc1:" text of earlier
   * versions. Rejects with `DecryptionError` when the entry is damaged, altered or under another key,
   * and with the key storage's own error when the key cannot be read.
   */
  decrypt(entry: StoredEntry): Promise<string>;
  /** Whether a stored entry is encrypted, rather than a plain document of an earlier version. */
  isEncrypted(entry: StoredEntry): boolean;
}

/**
 * The document cipher over the platform's AES-GCM (expo-crypto: native code on the device,
 * SubtleCrypto in the browser), with the key that `getKey` gives.
 */
export function createDocumentCipher(getKey: () => Promise<AESEncryptionKey>): DocumentCipher {
  return {
    async encrypt(plain) {
      checkPlain(plain);
      const key = await getKey();
      const sealed = await aesEncryptAsync(typeof plain === 'string' ? utf8Encode(plain) : plain, key, {
        nonce: { length: NONCE_LENGTH },
        tagLength: TAG_LENGTH,
        additionalData: BINARY_ASSOCIATED_DATA,
      });
      return binaryEnvelope(await sealed.combined());
    },

    async decrypt(entry) {
      const { sealed, associatedData } = openEnvelope(entry);
      const key = await getKey();
      let plain: Uint8Array;
      try {
        const data = AESSealedData.fromCombined(sealed, { ivLength: NONCE_LENGTH, tagLength: TAG_LENGTH });
        plain = await aesDecryptAsync(data, key, { additionalData: associatedData });
      } catch {
        throw authenticationFailed();
      }
      return plainText(plain);
    },

    isEncrypted,
  };
}
