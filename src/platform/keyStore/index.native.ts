import { AESEncryptionKey, getRandomValues } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { memoiseUntilFailure } from './memoise';

/** Name of the secure-storage entry that holds the document key. */
const ENTRY_NAME = 'documentKey';
const KEY_LENGTH = 32;
const OPTIONS: SecureStore.SecureStoreOptions = {
  // Readable by background work once the device has been unlocked after boot; never restored to another device.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

async function loadOrCreate(): Promise<AESEncryptionKey> {
  // A failed read rejects here: a new key must never replace one that merely could not be read.
  const stored = await SecureStore.getItemAsync(ENTRY_NAME, OPTIONS);
  let bytes = stored ? fromHex(stored) : null;
  if (!bytes) {
    // No key yet, or an entry that is not a key at all (whatever it protected is lost either way).
    bytes = getRandomValues(new Uint8Array(KEY_LENGTH));
    await SecureStore.setItemAsync(ENTRY_NAME, toHex(bytes), OPTIONS);
  }
  return AESEncryptionKey.import(bytes);
}

/**
 * The key of the stored state document: a random 256-bit key made once and
 * kept in the platform's secure storage, handed to the platform's AES.
 * Concurrent first calls share one key; a failure is retried at the next call.
 */
export const getDocumentKey: () => Promise<AESEncryptionKey> = memoiseUntilFailure(loadOrCreate);

function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

function fromHex(text: string): Uint8Array | null {
  if (!new RegExp(`^[0-9a-f]{${KEY_LENGTH * 2}}$`).test(text)) return null;
  const bytes = new Uint8Array(KEY_LENGTH);
  for (let i = 0; i < KEY_LENGTH; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** The device's secure storage needs no opening ahead of the first read. */
export function openDocumentKeyStore(): void {}
