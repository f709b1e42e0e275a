import { documentCryptoKey, getDocumentKey } from '../keyStore/index.web';
import {
  ASSOCIATED_DATA,
  authenticationFailed,
  checkPlain,
  NONCE_LENGTH,
  openEnvelope,
  plainText,
  sealEnvelope,
  TAG_LENGTH,
} from './envelope';
import { utf8Encode } from './utf8';

export { DecryptionError, ENVELOPE_PREFIX, isEncrypted } from './envelope';

function parameters(nonce: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv: nonce, additionalData: ASSOCIATED_DATA, tagLength: TAG_LENGTH * 8 };
}

/** Encrypts a text under the document key (AES-256-GCM, a fresh random nonce each time) into an envelope. */
export async function encryptText(plain: string): Promise<string> {
  checkPlain(plain);
  const key = documentCryptoKey(await getDocumentKey());
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
  const sealed = await globalThis.crypto.subtle.encrypt(parameters(nonce), key, utf8Encode(plain));
  return sealEnvelope(nonce, new Uint8Array(sealed));
}

/** Opens an envelope made by `encryptText`; rejects with `DecryptionError` when it is damaged or altered. */
export async function decryptText(stored: string): Promise<string> {
  const { nonce, sealed } = openEnvelope(stored);
  const key = documentCryptoKey(await getDocumentKey());
  let plain: ArrayBuffer;
  try {
    plain = await globalThis.crypto.subtle.decrypt(parameters(nonce), key, sealed);
  } catch {
    throw authenticationFailed();
  }
  return plainText(new Uint8Array(plain));
}
