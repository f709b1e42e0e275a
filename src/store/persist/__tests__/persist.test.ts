/*
 * Checks how the persisted state document is restored at start-up and how it is written
 * afterwards, with an in-memory store and a fake cipher. The restore tests put entries straight
 * into the store, run a restore, and then often write through the same storage, because restoring
 * also settles where later writes of "root" go. The serialising tests compare the output with
 * JSON.stringify. The write tests look at throttling, retries and flushing, some of them on a fake
 * clock that moves just when a test advances it.
 */
import { createDocumentStorage, serialise } from '../documentStorage';
import { restoreDocument } from '../restore';
import { CURRENT_VERSION } from '../../migrations';
import { entryText, fakeCipher, fakeDecrypted, MemoryKeyValueStore } from './fakes';

/**
 * Stored keys outside this list are dropped on restore. `_persist` is not a slice either: the
 * restored state gets a fresh one with the current version.
 */
const sliceKeys = [
  'account',
  'queue',
  'users',
  'organisation',
  'appStoreVersion',
  'currentShift',
  'schedules',
];

/**
 * The aside key is the entry key, ".unreadable." and the time of the restore, so this must match
 * the fixed clock that `setup` passes in.
 */
const ASIDE = 'root.unreadable.1700000000000';

/**
 * The restore and the test's own writes must share one storage: the redirect that a restore sets
 * lives in that instance, and a second storage would write to "root" regardless.
 */
function setup(kv = new MemoryKeyValueStore()) {
  const storage = createDocumentStorage(kv, fakeCipher, { writeInterval: 20 });
  // Three delays allow four attempts at a read: the first, and one more after each wait.
  const restore = () =>
    restoreDocument({ storage, sliceKeys, now: () => 1700000000000, retryDelays: [1, 1, 1] });
  return { kv, storage, restore };
}

/**
 * Combining two documents identifies a clock-in by time, user and type, so two calls with the same
 * arguments give separate objects that count as one clock-in.
 */
const clockin = (time: number, userId = '3') => ({ time, userId, type: 'start', deviceId: '9' });

/** A plain document of the current version. */
const current = (slices: object) => JSON.stringify({ ...slices, _persist: { version: CURRENT_VERSION } });

/**
 * A document passed without `_persist` has no version to read; the restore then takes it as
 * version -1 and migrates it from there.
 */
async function encrypted(document: unknown): Promise<Uint8Array> {
  return fakeCipher.encrypt(JSON.stringify(document));
}

describe('restoring the state document', () => {
  it('starts from nothing when there is no document', async () => {
    const { restore } = setup();
    await expect(restore()).resolves.toBeUndefined();
  });

  it('reads a plain document of the earlier layout and ignores keys of no slice', async () => {
    const { kv, restore } = setup();
    // Each slice is a JSON text inside the outer JSON, `_persist` included, so the restore has to
    // parse twice before it can see version 9.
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
      // A version 9 document: the set-up load of an unregistered tablet counts as not done.
      account: { accessToken: 'tok', setupLoaded: false },
      queue: { clockins: [], status: 'syncing' },
      _persist: { version: CURRENT_VERSION, rehydrated: false },
    });
  });

  it('decrypts and migrates an encrypted version 5 document', async () => {
    const { kv, restore } = setup();
    const doc = { users: { '2': { id: '2' } }, organisations: [{ id: '1' }], _persist: { version: 5 } };
    kv.entries.set('root', await encrypted(doc));
    const restored = await restore();
    expect(restored).toMatchObject({
      users: { '2': { id: '2', teamIds: [] } },
      organisation: { id: '1' },
      appStoreVersion: { version: '0.0.0' },
      currentShift: {},
      schedules: [],
    });
  });

  // The cases fail at different stages. Cut-off text fails in the outer parse, the list fails the
  // object check, and the newer version is refused before migrating. The account 'tok' is a
  // string, so it is taken for a slice of the earlier layout and fails as JSON. The remaining ones
  // parse, and must be stopped by the migration or the shape check.
  it.each([
    ['text that is not JSON', '{"queue": {"clockins": ['],
    [
      'a document of a newer version',
      JSON.stringify({ queue: {}, _persist: { version: CURRENT_VERSION + 1 } }),
    ],
    ['a JSON value that is not an object', '[1,2]'],
    ['a queue whose clock-in list is not a list', current({ queue: { clockins: {}, status: 'ready' } })],
    ['a null clock-in', current({ queue: { clockins: [null], status: 'ready' } })],
    ['a clock-in without a time', current({ queue: { clockins: [{ userId: '3' }], status: 'ready' } })],
    ['an account that is not an object', current({ account: 'tok' })],
    ['a user that is not an object', current({ users: { '3': null } })],
  ])('keeps a plain document with %s aside, encrypted, and starts afresh', async (_name, stored) => {
    const { kv, restore } = setup();
    kv.entries.set('root', stored);
    await expect(restore()).resolves.toBeUndefined();
    // A plain document may hold an access token, so the copy must be encrypted even though the
    // original was not.
    expect(fakeCipher.isEncrypted(kv.entries.get(ASIDE)!)).toBe(true);
    await expect(fakeDecrypted(kv, ASIDE)).resolves.toBe(stored);
  });

  it('keeps an envelope that does not decrypt aside as it is', async () => {
    const { kv, restore } = setup();
    kv.entries.set('root', 'enc:***');
    await expect(restore()).resolves.toBeUndefined();
    // An entry that is already encrypted is copied without another round of encryption, and a text
    // entry stays a text.
    expect(kv.entries.get(ASIDE)).toBe('enc:***');
  });

  it('writes over a damaged document once it is kept aside', async () => {
    const { kv, storage, restore } = setup();
    kv.entries.set('root', 'enc:***');
    await restore();
    // The copy aside succeeded, so "root" remains the target of the writes and the damaged entry
    // may be replaced.
    await storage.setItem('root', { queue: { clockins: [] } });
    expect(await fakeDecrypted(kv)).toBe('{"queue":{"clockins":[]}}');
  });

  it('tries a failed read again before deciding', async () => {
    const { kv, storage, restore } = setup();
    kv.entries.set('root', await encrypted({ queue: { clockins: [clockin(1)], status: 'ready' } }));
    // Two failures stay below the four attempts, so the document still counts as readable.
    kv.failingReads = 2;
    await expect(restore()).resolves.toMatchObject({ queue: { clockins: [clockin(1)] } });
    await storage.setItem('root', { queue: { clockins: [] } });
    // A single key shows that the passing failure caused neither a copy aside nor a fallback
    // document.
    expect([...kv.entries.keys()]).toEqual(['root']);
  });

  it('never writes over a document it could not read, and stores the session in the fallback', async () => {
    const { kv, storage, restore } = setup();
    const original = await encrypted({ queue: { clockins: [clockin(1)], status: 'ready' } });
    kv.entries.set('root', original);
    const read = kv.getEntry.bind(kv);
    kv.getEntry = async (key) => {
      // Just the main key fails, on every attempt. The fallback key still reads as absent, which
      // leaves it free to take the session's writes.
      if (key === 'root') throw new Error('storage busy');
      return read(key);
    };
    await expect(restore()).resolves.toBeUndefined();
    await storage.setItem('root', { account: { accessToken: 'new' }, queue: { clockins: [clockin(2)] } });
    expect(kv.entries.get('root')).toBe(original);
    expect(JSON.parse(await fakeDecrypted(kv, 'root.fallback'))).toMatchObject({
      queue: { clockins: [clockin(2)] },
    });
  });

  it('never writes over a document it could neither read nor keep aside', async () => {
    const { kv, storage, restore } = setup();
    kv.entries.set('root', 'enc:***');
    // Here the read works but decrypting fails, and the copy aside fails too. Writing over "root"
    // would then destroy the sole copy, so the session has to move to the fallback.
    kv.failingWriteKeys.add(ASIDE);
    await expect(restore()).resolves.toBeUndefined();
    await storage.setItem('root', { queue: { clockins: [clockin(2)] } });
    expect(kv.entries.get('root')).toBe('enc:***');
    expect(await fakeDecrypted(kv, 'root.fallback')).toBe(
      JSON.stringify({ queue: { clockins: [clockin(2)] } }),
    );
  });

  describe('with a fallback document of a session that could not write the main one', () => {
    // An empty token counts as not linked when the restore picks the document that supplies the
    // slices.
    const linked = (token: string, clockins: unknown[]) => ({
      account: { accessToken: token },
      queue: { clockins, status: 'ready' },
    });

    it.each([
      ['the main document when it is linked', linked('main', []), linked('fallback', []), 'main'],
      ['the fallback when only it is linked', linked('', []), linked('fallback', []), 'fallback'],
    ])('takes its slices from %s', async (_name, main, fallback, token) => {
      const { kv, restore } = setup();
      kv.entries.set('root', await encrypted(main));
      kv.entries.set('root.fallback', await encrypted(fallback));
      await expect(restore()).resolves.toMatchObject({ account: { accessToken: token } });
    });

    it('queues the clock-ins of both, each once, and drops the fallback after the next write', async () => {
      const { kv, storage, restore } = setup();
      kv.entries.set('root', await encrypted(linked('main', [clockin(1), clockin(2)])));
      // `clockin(2)` is in both documents under the same identity, "2|3|start", so four stored
      // clock-ins become three, the main document's first.
      kv.entries.set('root.fallback', await encrypted(linked('fallback', [clockin(2), clockin(3, '4')])));
      const restored = await restore();
      expect(restored?.queue).toEqual({
        clockins: [clockin(1), clockin(2), clockin(3, '4')],
        status: 'ready',
      });
      // The fallback must outlive the restore itself: until the combined state is written, it is
      // the one stored place that holds `clockin(3, '4')`.
      expect(kv.entries.has('root.fallback')).toBe(true);
      await storage.setItem('root', restored);
      // `setItem` resolves before the clean-up that follows the first write has run. `flush` waits
      // for the whole write, removal of the fallback included.
      await storage.flush();
      expect(kv.entries.has('root.fallback')).toBe(false);
      expect(JSON.parse(await fakeDecrypted(kv)).queue.clockins).toHaveLength(3);
    });

    it('restores the fallback alone when the main document is still unreadable, and writes there', async () => {
      const { kv, storage, restore } = setup();
      const original = await encrypted(linked('main', [clockin(1)]));
      kv.entries.set('root', original);
      kv.entries.set('root.fallback', await encrypted(linked('fallback', [clockin(2)])));
      const read = kv.getEntry.bind(kv);
      kv.getEntry = async (key) => {
        if (key === 'root') throw new Error('storage busy');
        return read(key);
      };
      const restored = await restore();
      expect(restored?.queue).toMatchObject({ clockins: [clockin(2)] });
      // The main document is still protected, so this write replaces the fallback, which has to
      // carry the restored clock-in along with the new one.
      await storage.setItem('root', { ...restored, queue: { clockins: [clockin(2), clockin(5)] } });
      expect(kv.entries.get('root')).toBe(original);
      expect(JSON.parse(await fakeDecrypted(kv, 'root.fallback')).queue.clockins).toHaveLength(2);
    });
  });
});

describe('serialising the state', () => {
  // Covers what hand-joined members could get wrong: quotes to escape, a null slice that must
  // stay, and an undefined one that must vanish together with its key.
  const state = {
    account: { accessToken: 'tok', currentUser: null, nickname: 'Front "desk"' },
    organisation: null,
    queue: { clockins: [clockin(1)], status: 'ready' },
    users: { '3': { id: '3', name: 'Zoë', teamIds: [] } },
    skipped: undefined,
    _persist: { version: 9, rehydrated: true },
  };

  it('gives the text that JSON.stringify gives', () => {
    expect(serialise(state)).toBe(JSON.stringify(state));
    // A string is taken as finished JSON text and passed through, whereas JSON.stringify would
    // quote it again.
    expect(serialise('{"n":1}')).toBe('{"n":1}');
  });

  it('serialises a slice again once it is a new object', () => {
    expect(serialise(state)).toBe(JSON.stringify(state));
    // The text of a slice is cached by object identity. The new queue object is serialised afresh
    // while the other slices reuse their text; a queue changed in place would give the old text.
    const next = { ...state, queue: { ...state.queue, clockins: [clockin(1), clockin(2)] } };
    expect(serialise(next)).toBe(JSON.stringify(next));
  });
});

describe('document storage writes', () => {
  // A fake clock left installed would stall any later test that waits for a real interval.
  afterEach(() => jest.useRealTimers());

  it('coalesces a burst of writes and stores the latest, encrypted', async () => {
    const { kv, storage } = setup();
    // The first call starts its write at once. The other 99 arrive while it is in flight, each
    // replacing the waiting value and joining its waiters, so the second write stores n = 99 and
    // settles all of them.
    const writes = Array.from({ length: 100 }, (_, n) =>
      storage.setItem('root', { n, token: 'secret-token' }),
    );
    await Promise.all(writes);
    expect(kv.writes.length).toBeLessThanOrEqual(2);
    const stored = entryText(kv.entries.get('root'))!;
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
    // `setItem` has copied the top level before it returns, so this change comes too late. Nested
    // objects are not copied, which is why slices must be treated as immutable.
    value.n = 2;
    await written;
    expect(await storage.getItem('root')).toBe('{"n":1}');
  });

  it('rejects a failed write and stores the next one', async () => {
    const { kv, storage } = setup();
    kv.failWrites = true;
    await expect(storage.setItem('root', { n: 1 })).rejects.toThrow('disk full');
    kv.failWrites = false;
    // The failed value was queued again for a retry; this newer one takes its place, so the older
    // state cannot be stored after it.
    await storage.setItem('root', { n: 2 });
    expect(await storage.getItem('root')).toBe('{"n":2}');
  });

  it('tries a failed write again without waiting for another change', async () => {
    jest.useFakeTimers();
    const kv = new MemoryKeyValueStore();
    const storage = createDocumentStorage(kv, fakeCipher, { writeInterval: 250 });
    kv.failWrites = true;
    await expect(storage.setItem('root', { clockins: 1 })).rejects.toThrow('disk full');
    kv.failWrites = false;
    // After one failure the retry waits twice the interval, 250 * 2 = 500 ms, so this advance just
    // reaches it.
    await jest.advanceTimersByTimeAsync(500);
    expect(await storage.getItem('root')).toBe('{"clockins":1}');
  });

  describe('under a steady stream of changes', () => {
    const INTERVAL = 250;

    /** Calls setItem every `every` ms for `forMs`, noting when each write reached the store. */
    async function stream(every: number, forMs: number) {
      jest.useFakeTimers();
      const kv = new MemoryKeyValueStore();
      const storage = createDocumentStorage(kv, fakeCipher, { writeInterval: INTERVAL });
      const writtenAt: number[] = [];
      const setBytes = kv.setBytes.bind(kv);
      let inFlight = 0;
      let mostInFlight = 0;
      kv.setBytes = async (key, bytes) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        // The delay keeps a write in flight for 30 ms, long enough for further calls to arrive and
        // for any overlap to show in `mostInFlight`.
        await new Promise((resolve) => setTimeout(resolve, 30));
        await setBytes(key, bytes);
        writtenAt.push(Date.now());
        inFlight -= 1;
      };
      const start = Date.now();
      let n = 0;
      for (; Date.now() - start < forMs; n += 1) {
        void storage.setItem('root', { n });
        await jest.advanceTimersByTimeAsync(every);
      }
      // The loop advances the clock once more after its last call, so that step is taken off
      // again.
      const lastCall = Date.now() - every;
      await jest.advanceTimersByTimeAsync(INTERVAL + 100);
      return { kv, storage, writtenAt, mostInFlight, start, lastCall, last: n - 1 };
    }

    it('writes once per interval rather than waiting for the stream to stop', async () => {
      const { writtenAt, mostInFlight, start } = await stream(10, 2000);
      // Writes start at 0, 250, 500 and so on up to 2000 ms, nine in all, and each reaches the
      // store 30 ms after its start.
      expect(writtenAt.length).toBeGreaterThanOrEqual(7);
      expect(writtenAt.length).toBeLessThanOrEqual(10);
      expect(writtenAt[0] - start).toBeLessThan(INTERVAL);
      // `slice(1)` shifts the indexes by one, so `writtenAt[i]` is the write just before `at`.
      writtenAt.slice(1).forEach((at, i) => expect(at - writtenAt[i]).toBeGreaterThanOrEqual(INTERVAL));
      expect(mostInFlight).toBe(1);
    });

    it('stores the latest state no later than the interval after the last change', async () => {
      const { storage, writtenAt, lastCall, last } = await stream(40, 1000);
      // The last call comes at 960 ms and the waiting write starts at 1000 ms, ending at 1030. The
      // limit allows a full interval plus the 30 ms that a write takes.
      expect(writtenAt.at(-1)! - lastCall).toBeLessThanOrEqual(INTERVAL + 30);
      expect(await storage.getItem('root')).toBe(`{"n":${last}}`);
    });
  });

  it('writes at once when flushed, without waiting for the interval', async () => {
    jest.useFakeTimers();
    const kv = new MemoryKeyValueStore();
    const storage = createDocumentStorage(kv, fakeCipher, { writeInterval: 10000 });
    void storage.setItem('root', { n: 1 });
    // Lets the first write finish without moving the clock, so the next value has to wait for the
    // interval instead of for a write in flight.
    await jest.advanceTimersByTimeAsync(0);
    void storage.setItem('root', { n: 2 });
    await jest.advanceTimersByTimeAsync(100);
    expect(await storage.getItem('root')).toBe('{"n":1}');
    // The waiting write is not due until 10000 ms; flushing ignores that time, cancels its timer
    // and resolves once the write has ended.
    await storage.flush();
    expect(await storage.getItem('root')).toBe('{"n":2}');
  });
});
