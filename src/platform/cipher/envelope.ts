import { base64ToBytes, bytesToBase64 } from './base64';
import { utf8Decode, utf8Encode } from './utf8';

/**
 * The stored form of an encrypted text: "enc1:" followed by the base64 of the
 * 96-bit nonce, the AES-256-GCM ciphertext and its 128-bit tag. The prefix is
 * also bound to the ciphertext as associated data.
 */
export const ENVELOPE_PREFIX = 'enc1:';
export const NONCE_LENGTH = 12;
export const TAG_LENGTH = 16;
export const ASSOCIATED_DATA = utf8Encode(ENVELOPE_PREFIX);

/** Any version of the envelope; plain documents of earlier versions are JSON and never match. */
const ENVELOPE_PATTERN = /^enc[0-9]+:/;

/** An encrypted text that cannot be opened: damaged, altered, of an unknown version, or under another key. */
export class DecryptionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecryptionError';
  }
}

/** Whether a stored text is an encrypted envelope (of any version) rather than plain text. */
export function isEncrypted(stored: string): boolean {
  return typeof stored === 'string' && ENVELOPE_PATTERN.test(stored);
}

export function sealEnvelope(nonce: Uint8Array, sealed: Uint8Array): string {
  const bytes = new Uint8Array(nonce.length + sealed.length);
  bytes.set(nonce, 0);
  bytes.set(sealed, nonce.length);
  return ENVELOPE_PREFIX + bytesToBase64(bytes);
}

export function openEnvelope(stored: string): {
  nonce: Uint8Array<ArrayBuffer>;
  sealed: Uint8Array<ArrayBuffer>;
} {
  if (!isEncrypted(stored)) throw new DecryptionError('The stored text is not encrypted');
  if (!stored.startsWith(ENVELOPE_PREFIX)) {
    throw new DecryptionError('The stored text uses an unknown encryption version');
  }
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64ToBytes(stored, ENVELOPE_PREFIX.length);
  } catch {
    throw new DecryptionError('The encrypted text is damaged');
  }
  if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new DecryptionError('The encrypted text is damaged');
  return { nonce: bytes.subarray(0, NONCE_LENGTH), sealed: bytes.subarray(NONCE_LENGTH) };
}

export function authenticationFailed(): DecryptionError {
  return new DecryptionError('The encrypted text failed its integrity check');
}

/** Text of authenticated plaintext bytes. */
export function plainText(bytes: Uint8Array): string {
  try {
    return utf8Decode(bytes);
  } catch {
    throw new DecryptionError('The decrypted text is not UTF-8');
  }
}

export function checkPlain(plain: string): void {
  if (typeof plain !== 'string') throw new TypeError('Only text can be encrypted');
}
