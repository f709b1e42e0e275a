import type { DocumentCipher, KeyValueStore } from '../documentStorage';

export class MemoryKeyValueStore implements KeyValueStore {
  entries = new Map<string, string>();
  writes: string[] = [];
  failReads = false;
  failWrites = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('storage unreadable');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(key);
    this.entries.set(key, value);
  }

  async removeItem(key: string) {
    this.entries.delete(key);
  }
}

/** A stand-in cipher: reversible, recognisable, and hides the text from a plain search. */
export const fakeCipher: DocumentCipher = {
  async encryptText(plain) {
    return `enc:${Buffer.from(plain, 'utf8').toString('base64')}`;
  },
  async decryptText(stored) {
    if (!stored.startsWith('enc:')) throw new Error('not encrypted');
    const body = stored.slice(4);
    if (!/^[A-Za-z0-9+/=]*$/.test(body)) throw new Error('tampered');
    return Buffer.from(body, 'base64').toString('utf8');
  },
  isEncrypted(stored) {
    return stored.startsWith('enc:');
  },
};
