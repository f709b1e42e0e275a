import { createDocumentStorage } from '../documentStorage';
import { restoreDocument } from '../restore';
import { fakeCipher, MemoryKeyValueStore } from './fakes';

const sliceKeys = [
  'account',
  'queue',
  'users',
  'organisation',
  'appStoreVersion',
  'currentShift',
  'schedules',
];

function setup() {
  const kv = new MemoryKeyValueStore();
  const storage = createDocumentStorage(kv, fakeCipher);
  const restore = () => restoreDocument({ storage, sliceKeys, now: () => 1700000000000 });
  return { kv, storage, restore };
}

describe('restoring the state document', () => {
  it('starts from nothing when there is no document', async () => {
    const { restore } = setup();
    await expect(restore()).resolves.toBeUndefined();
  });

  it('reads a plain document of the earlier layout and ignores keys of no slice', async () => {
    const { kv, restore } = setup();
    kv.entries.set(
      'root',
      JSON.stringify({
        account: JSON.stringify({ accessToken: 'tok' }),
        queue: JSON.stringify({ clockins: [], status: 'syncing' }),
        stray: JSON.stringify({ x: 1 }),
        _persist: JSON.stringify({ version: 9, rehydrated: true }),
      }),
    );
    await expect(restore()).resolves.toEqual({
      account: { accessToken: 'tok' },
      queue: { clockins: [], status: 'syncing' },
      _persist: { version: 9, rehydrated: false },
    });
  });

  it('decrypts and migrates an encrypted version 5 document', async () => {
    const { kv, restore } = setup();
    const doc = { users: { '2': { id: '2' } }, organisations: [{ id: '1' }], _persist: { version: 5 } };
    kv.entries.set('root', await fakeCipher.encryptText(JSON.stringify(doc)));
    const restored = await restore();
    expect(restored).toMatchObject({
      users: { '2': { id: '2', teamIds: [] } },
      organisation: { id: '1' },
      appStoreVersion: { version: '0.0.0' },
      currentShift: {},
      schedules: [],
    });
  });

  it.each([
    ['text that is not JSON', '{"queue": {"clockins": [', false],
    ['a document of a newer version', JSON.stringify({ queue: {}, _persist: { version: 10 } }), false],
    ['a JSON value that is not an object', '[1,2]', false],
    ['an envelope that does not decrypt', 'enc:***', true],
  ])('keeps %s aside and starts afresh', async (_name, stored, _encrypted) => {
    const { kv, restore } = setup();
    kv.entries.set('root', stored);
    await expect(restore()).resolves.toBeUndefined();
    expect(kv.entries.get('root.unreadable.1700000000000')).toBe(stored);
  });

  it('never writes over a document it could neither read nor keep aside', async () => {
    const { kv, storage, restore } = setup();
    kv.entries.set('root', 'enc:***');
    kv.failWrites = true;
    await expect(restore()).resolves.toBeUndefined();
    kv.failWrites = false;
    await storage.setItem('root', { queue: { clockins: [] } });
    await storage.flush();
    expect(kv.entries.get('root')).toBe('enc:***');
  });
});

describe('document storage writes', () => {
  it('coalesces a burst of writes and stores the latest, encrypted', async () => {
    const { kv, storage } = setup();
    const writes = Array.from({ length: 100 }, (_, n) =>
      storage.setItem('root', { n, token: 'secret-token' }),
    );
    await Promise.all(writes);
    expect(kv.writes.length).toBeLessThanOrEqual(2);
    const stored = kv.entries.get('root')!;
    expect(stored).not.toContain('secret-token');
    expect(JSON.parse(await storage.getItem('root').then(String))).toEqual({ n: 99, token: 'secret-token' });
  });

  it('stores each of several writes made one after the other', async () => {
    const { storage } = setup();
    for (let n = 1; n <= 3; n += 1) {
      await storage.setItem('root', { n });
      expect(await storage.getItem('root')).toBe(`{"n":${n}}`);
    }
  });

  it('takes the value at the moment of the call, not a later change of it', async () => {
    const { storage } = setup();
    const value = { n: 1 };
    const written = storage.setItem('root', value);
    value.n = 2;
    await written;
    expect(await storage.getItem('root')).toBe('{"n":1}');
  });

  it('rejects a failed write and stores the next one', async () => {
    const { kv, storage } = setup();
    kv.failWrites = true;
    await expect(storage.setItem('root', { n: 1 })).rejects.toThrow('disk full');
    kv.failWrites = false;
    await storage.setItem('root', { n: 2 });
    expect(await storage.getItem('root')).toBe('{"n":2}');
  });
});
