import { isBytes } from '../keyValue/entryName';
import { base64ToBytes } from './base64';
import { utf8Decode, utf8Encode } from './utf8';

/**
 * The stored forms of an encrypted document, both AES-256-GCM with a 96-bit
 * nonce and a 128-bit tag, their header bound to the ciphertext as
 * associated data:
 * - bytes: the header "enc2:" followed by the nonce, the ciphertext and the
 *   tag, as they are (what every write stores);
 * - text: "enc1:" followed by the base64 of the nonce, the ciphertext and the
 *   tag (what earlier versions stored; still read).
 */
export const ENVELOPE_PREFIX = 'enc1:';
export const BINARY_HEADER = utf8Encode('enc2:');
export const NONCE_LENGTH = 12;
export const TAG_LENGTH = 16;
export const TEXT_ASSOCIATED_DATA = utf8Encode(ENVELOPE_PREFIX);
export const BINARY_ASSOCIATED_DATA = BINARY_HEADER;

/** Any version of the envelope; plain documents of earlier versions are JSON and never match. */
const ENVELOPE_PATTERN = /^enc[0-9]+:/;

/** An encrypted document that cannot be opened: damaged, altered, of an unknown version, or under another key. */
export class DecryptionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecryptionError';
  }
}

/** A stored entry: bytes, or a text entry of an earlier version. */
export type StoredEntry = string | Uint8Array;

/** The first bytes of an entry as text (the envelope's header is ASCII). */
function leadingText(entry: StoredEntry, length: number): string {
  if (typeof entry === 'string') return entry.slice(0, length);
  return String.fromCharCode(...entry.subarray(0, length));
}

/** Whether a stored entry is an encrypted envelope (of any version) rather than a plain document. */
export function isEncrypted(entry: StoredEntry): boolean {
  if (typeof entry !== 'string' && !isBytes(entry)) return false;
  return ENVELOPE_PATTERN.test(leadingText(entry, 12));
}

function hasBinaryHeader(entry: Uint8Array): boolean {
  if (entry.length < BINARY_HEADER.length) return false;
  return BINARY_HEADER.every((byte, index) => entry[index] === byte);
}

export interface OpenedEnvelope {
  /** The nonce, the ciphertext and the tag, in this order. */
  sealed: Uint8Array;
  associatedData: Uint8Array;
}

/** The sealed bytes of an envelope and the associated data they were sealed with. */
export function openEnvelope(entry: StoredEntry): OpenedEnvelope {
  let sealed: Uint8Array;
  let associatedData: Uint8Array;
  if (typeof entry !== 'string' && hasBinaryHeader(entry)) {
    sealed = entry.subarray(BINARY_HEADER.length);
    associatedData = BINARY_ASSOCIATED_DATA;
  } else {
    const text = typeof entry === 'string' ? entry : asciiText(entry);
    if (!isEncrypted(text)) throw new DecryptionError('The stored document is not encrypted');
    if (!text.startsWith(ENVELOPE_PREFIX)) {
      throw new DecryptionError('The stored document uses an unknown encryption version');
    }
    try {
      sealed = base64ToBytes(text, ENVELOPE_PREFIX.length);
    } catch {
      throw new DecryptionError('The encrypted document is damaged');
    }
    associatedData = TEXT_ASSOCIATED_DATA;
  }
  if (sealed.length < NONCE_LENGTH + TAG_LENGTH)
    throw new DecryptionError('The encrypted document is damaged');
  return { sealed, associatedData };
}

/** Bytes of an envelope in text form; anything beyond ASCII makes it damaged. */
function asciiText(bytes: Uint8Array): string {
  try {
    return utf8Decode(bytes);
  } catch {
    throw new DecryptionError('The encrypted document is damaged');
  }
}

/** The stored bytes of a sealed document: the header, then the nonce, the ciphertext and the tag. */
export function binaryEnvelope(sealed: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(BINARY_HEADER.length + sealed.length);
  bytes.set(BINARY_HEADER, 0);
  bytes.set(sealed, BINARY_HEADER.length);
  return bytes;
}

export function authenticationFailed(): DecryptionError {
  return new DecryptionError('The encrypted document failed its integrity check');
}

/** Text of authenticated plaintext bytes. */
export function plainText(bytes: Uint8Array): string {
  try {
    return utf8Decode(bytes);
  } catch {
    throw new DecryptionError('The decrypted document is not UTF-8');
  }
}

/** Text of a plain stored document of an earlier version. */
export function plainEntryText(entry: StoredEntry): string {
  if (typeof entry === 'string') return entry;
  try {
    return utf8Decode(entry);
  } catch {
    throw new DecryptionError('The stored document is neither encrypted nor text');
  }
}

export function checkPlain(plain: string | Uint8Array): void {
  if (typeof plain !== 'string' && !isBytes(plain))
    throw new TypeError('Only text or bytes can be encrypted');
}
