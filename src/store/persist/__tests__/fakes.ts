import type { StoredEntry } from '../../../platform/cipher';
import type { DocumentCipher, KeyValueStore } from '../documentStorage';

/** The text of a stored entry (bytes read as UTF-8). */
export function entryText(entry: StoredEntry | undefined): string | undefined {
  if (entry === undefined || typeof entry === 'string') return entry;
  return Buffer.from(entry).toString('utf8');
}

export class MemoryKeyValueStore implements KeyValueStore {
  entries = new Map<string, StoredEntry>();
  /** The keys written, in order. */
  writes: string[] = [];
  failReads = false;
  failWrites = false;
  /** Reads that fail before the next one works. */
  failingReads = 0;
  /** Keys whose writes fail. */
  failingWriteKeys = new Set<string>();
  /** How long each read takes, in milliseconds (0: answered at once). */
  readDelayMs = 0;

  private async read(key: string): Promise<StoredEntry | null> {
    if (this.readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.readDelayMs));
    if (this.failReads) throw new Error('storage unreadable');
    if (this.failingReads > 0) {
      this.failingReads -= 1;
      throw new Error('storage busy');
    }
    return this.entries.get(key) ?? null;
  }

  private async write(key: string, value: StoredEntry) {
    if (this.failWrites || this.failingWriteKeys.has(key)) throw new Error('disk full');
    this.writes.push(key);
    this.entries.set(key, value);
  }

  async getItem(key: string) {
    const entry = await this.read(key);
    return typeof entry === 'string' ? entry : null;
  }

  async setItem(key: string, value: string) {
    await this.write(key, value);
  }

  async removeItem(key: string) {
    this.entries.delete(key);
  }

  async getEntry(key: string) {
    return this.read(key);
  }

  async setBytes(key: string, bytes: Uint8Array) {
    await this.write(key, bytes.slice());
  }
}

const FAKE_PREFIX = 'enc:';

/** A stand-in cipher: reversible, recognisable, and hides the text from a plain search. */
export const fakeCipher: DocumentCipher = {
  async encrypt(plain) {
    const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : Buffer.from(plain);
    return new Uint8Array(Buffer.from(`${FAKE_PREFIX}${bytes.toString('base64')}`, 'utf8'));
  },
  async decrypt(entry) {
    const stored = entryText(entry)!;
    if (!stored.startsWith(FAKE_PREFIX))
      throw Object.assign(new Error('not encrypted'), { name: 'DecryptionError' });
    const body = stored.slice(FAKE_PREFIX.length);
    if (!/^[A-Za-z0-9+/=]*$/.test(body))
      throw Object.assign(new Error('tampered'), { name: 'DecryptionError' });
    return Buffer.from(body, 'base64').toString('utf8');
  },
  isEncrypted(entry) {
    return entryText(entry)!.startsWith(FAKE_PREFIX);
  },
};

/** The decrypted text of a stored entry of the fake cipher. */
export async function fakeDecrypted(kv: MemoryKeyValueStore, key = 'root'): Promise<string> {
  return fakeCipher.decrypt(kv.entries.get(key)!);
}
