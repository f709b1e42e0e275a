import { gcm } from '@noble/ciphers/aes.js';
import { getRandomValues } from 'expo-crypto';

import { documentKeyBytes, getDocumentKey } from '../keyStore/index.native';
import {
  ASSOCIATED_DATA,
  authenticationFailed,
  checkPlain,
  NONCE_LENGTH,
  openEnvelope,
  plainText,
  sealEnvelope,
} from './envelope';
import { utf8Encode } from './utf8';

export { DecryptionError, ENVELOPE_PREFIX, isEncrypted } from './envelope';

/** Encrypts a text under the document key (AES-256-GCM, a fresh random nonce each time) into an envelope. */
export async function encryptText(plain: string): Promise<string> {
  checkPlain(plain);
  const key = documentKeyBytes(await getDocumentKey());
  const nonce = getRandomValues(new Uint8Array(NONCE_LENGTH));
  const sealed = gcm(key, nonce, ASSOCIATED_DATA).encrypt(utf8Encode(plain));
  return sealEnvelope(nonce, sealed);
}

/** Opens an envelope made by `encryptText`; rejects with `DecryptionError` when it is damaged or altered. */
export async function decryptText(stored: string): Promise<string> {
  const { nonce, sealed } = openEnvelope(stored);
  const key = documentKeyBytes(await getDocumentKey());
  let plain: Uint8Array;
  try {
    plain = gcm(key, nonce, ASSOCIATED_DATA).decrypt(sealed);
  } catch {
    throw authenticationFailed();
  }
  return plainText(plain);
}
