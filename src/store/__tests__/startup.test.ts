/**
 * Start-up with the real cipher and the real key storage code: a transient
 * failure to read the key or the document loses nothing, a damaged document
 * is kept aside encrypted, and a session that may not overwrite the stored
 * document keeps what it accepts where the next start finds it.
 */
import type * as CipherModule from '../../platform/cipher';
import type * as KeyStoreModule from '../../platform/keyStore/index.native';
import { createAppStore } from '../createAppStore';
import { createDocumentStorage } from '../persist/documentStorage';
import { MemoryKeyValueStore } from '../persist/__tests__/fakes';
import { authorizeWithAccessToken, clockIn, registerDevice, type ClockIn, type RootState } from '../slices';

/**
 * Stands for the device's keychain. It lives outside the modules that `freshCipher` reloads, so a
 * key saved by one run is there for the next. The `mock` prefix is required: Jest moves
 * `jest.mock` calls to the top and rejects factories that use outside variables without it.
 */
const mockKeychain = new Map<string, string>();
/**
 * Errors waiting to be thrown, one for each key read. With one error queued the first read fails
 * and the second reaches the keychain.
 */
const mockKeyReadFailures: Error[] = [];

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: async (name: string) => {
    const failure = mockKeyReadFailures.shift();
    if (failure) throw failure;
    return mockKeychain.get(name) ?? null;
  },
  setItemAsync: async (name: string, value: string) => void mockKeychain.set(name, value),
}));
jest.mock('expo-crypto', () => require('../../../jest/mocks/randomValues'));

interface Logged {
  level: string;
  data: { message?: string };
}

/** The cipher and key storage of a fresh start of the app (nothing of the last run in memory). */
function freshCipher(): CipherModule.DocumentCipher {
  // Assigned inside the callback, which `isolateModules` runs before it returns; TypeScript cannot
  // see that, hence the `!` at the return.
  let cipher: CipherModule.DocumentCipher | undefined;
  // The separate module registry gives each call its own copies of the cipher and key storage
  // modules, so a key remembered in module state by an earlier run cannot hide a failing key read.
  jest.isolateModules(() => {
    const { createDocumentCipher } = jest.requireActual<typeof CipherModule>('../../platform/cipher');
    const { getDocumentKey } = jest.requireActual<typeof KeyStoreModule>(
      '../../platform/keyStore/index.native',
    );
    cipher = createDocumentCipher(getDocumentKey);
  });
  return cipher!;
}

/**
 * Plays one start of the app on the given entries. Two calls with the same `kv` are two runs in a
 * row, joined only by the stored entries and the keychain map.
 */
function boot(kv: MemoryKeyValueStore) {
  const cipher = freshCipher();
  const storage = createDocumentStorage(kv, cipher);
  const logged: Logged[] = [];
  const { store, persistor, flushState } = createAppStore({
    storage,
    logClient: { send: (entry) => void logged.push(entry as Logged), flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: null, locale: null, model: null, appVersion: null }),
    deletePhoto: async () => undefined,
  });
  const restored = new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // Decrypts an entry as it is stored now, with this run's cipher, and gives null when the key is
  // absent. Call it after `flushState`, or it may show an older state.
  const document = async (key = 'root'): Promise<Partial<RootState> | null> => {
    const entry = kv.entries.get(key);
    return entry === undefined ? null : JSON.parse(await cipher.decrypt(entry));
  };
  return { store, restored, flushState, logged, cipher, document };
}

/**
 * The clock-ins differ in nothing but their time, so a list of times is enough to tell which ones
 * survived and in what order.
 */
const clockin = (time: number): ClockIn => ({
  deviceId: '9',
  time,
  type: 'start',
  photo: null,
  userId: '3',
  answers: null,
  automaticBreakRuleId: null,
  teamId: null,
});

const tablet = {
  id: '9',
  uuid: 'u',
  locationId: null,
  nickname: 'Front',
  locationSpecific: 'false',
  locationIds: [],
};

/** A registered tablet with two queued clock-ins, stored by a first run of the app. */
async function registeredTablet(): Promise<MemoryKeyValueStore> {
  const kv = new MemoryKeyValueStore();
  const first = boot(kv);
  await first.restored;
  first.store.dispatch(authorizeWithAccessToken('token-1'));
  first.store.dispatch(registerDevice(tablet as never));
  first.store.dispatch(clockIn({ id: '3' } as never, clockin(100)));
  first.store.dispatch(clockIn({ id: '3' } as never, clockin(200)));
  // Without this flush the entries might not yet hold the clock-ins, and the next start would have
  // nothing to restore.
  await first.flushState();
  return kv;
}

const times = (state: RootState) => state.queue.clockins.map((item) => item.time);

beforeEach(() => {
  mockKeychain.clear();
  // Empties the array in place, because the mocked module reads this same array.
  mockKeyReadFailures.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('starting up', () => {
  it('restores the registration and the queue when the key read fails once', async () => {
    const kv = await registeredTablet();
    // Queued only after the first run has finished, so the error hits the next start.
    mockKeyReadFailures.push(new Error('keychain not available yet'));

    const next = boot(kv);
    await next.restored;

    expect(next.store.getState().device.id).toBe('9');
    expect(times(next.store.getState())).toEqual([100, 200]);
    // The only key left is the document itself: a passing failure must not cause a copy to be set
    // aside.
    expect([...kv.entries.keys()]).toEqual(['root']);
  });

  it('restores the registration and the queue when the document read fails once', async () => {
    const kv = await registeredTablet();
    kv.failingReads = 1;

    const next = boot(kv);
    await next.restored;

    expect(next.store.getState().account.accessToken).toBe('token-1');
    expect(times(next.store.getState())).toEqual([100, 200]);
  });

  it('restores the queue when reading the document takes longer than five seconds', async () => {
    const kv = await registeredTablet();
    // Switched on only after the first run, which needs real timers to finish its writes.
    jest.useFakeTimers();
    kv.readDelayMs = 6000;

    const next = boot(kv);
    let done = false;
    // A flag instead of an await: the restore cannot finish until the faked clock is moved on, so
    // awaiting it here would hang.
    void next.restored.then(() => (done = true));
    // The decryption runs outside the faked timers: give it real time as well.
    const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
    // Moves the faked clock in steps of 250 ms with a real millisecond after each, so 5500 takes
    // 22 steps and the work outside the faked timers gets 22 chances to go on.
    const advance = async (ms: number) => {
      for (let step = 0; step < ms; step += 250) {
        await jest.advanceTimersByTimeAsync(250);
        await new Promise((resolve) => realTimeout(resolve, 1));
      }
    };
    await advance(5500);
    // At 5500 ms the default five-second limit of redux-persist has passed but the 6000 ms read
    // has not answered. The store must still be waiting, not started with an empty state.
    expect(done).toBe(false);
    await advance(7000);
    // Up to ten seconds of real time for the decryption, however busy the machine.
    for (let wait = 0; !done && wait < 1000; wait += 1)
      await new Promise((resolve) => realTimeout(resolve, 10));

    expect(done).toBe(true);
    expect(times(next.store.getState())).toEqual([100, 200]);
  });

  it('keeps a truly damaged document aside, encrypted, logs it and starts afresh', async () => {
    const kv = await registeredTablet();
    // Works on a copy, since changing the array in place would alter the stored entry itself.
    const damaged = (kv.entries.get('root') as Uint8Array).slice();
    // XOR with 1 flips the lowest bit, so the byte is sure to change whatever its value was.
    damaged[40] ^= 1;
    kv.entries.set('root', damaged);

    const next = boot(kv);
    await next.restored;

    expect(next.store.getState().device.id).toBeNull();
    const aside = [...kv.entries.keys()].find((key) => key.startsWith('root.unreadable.'))!;
    expect(kv.entries.get(aside)).toEqual(damaged);
    expect(
      next.logged.some((entry) => entry.level === 'ERROR' && /kept aside/.test(entry.data.message!)),
    ).toBe(true);
    next.store.dispatch(clockIn({ id: '3' } as never, clockin(300)));
    await next.flushState();
    // Only the new clock-in is in the new document; 100 and 200 remain in the copy that was set
    // aside.
    expect((await next.document())?.queue?.clockins.map((item) => item.time)).toEqual([300]);
  });

  it('keeps a damaged plain document of an earlier version aside encrypted, not in the clear', async () => {
    const kv = new MemoryKeyValueStore();
    // Valid JSON with a string where the list of clock-ins belongs, so it is the shape that makes
    // this document unusable, not the parsing.
    const plain = JSON.stringify({
      account: { accessToken: 'legacy-secret' },
      queue: { clockins: 'oops' },
      _persist: { version: 9 },
    });
    kv.entries.set('root', plain);

    const next = boot(kv);
    await next.restored;

    const aside = [...kv.entries.keys()].find((key) => key.startsWith('root.unreadable.'))!;
    const copy = kv.entries.get(aside)!;
    expect(next.cipher.isEncrypted(copy)).toBe(true);
    expect(Buffer.from(copy).includes(Buffer.from('legacy-secret'))).toBe(false);
    // Encrypting the copy must lose nothing: it decrypts to exactly the text that was found.
    await expect(next.cipher.decrypt(copy)).resolves.toBe(plain);
  });

  it('never overwrites a damaged document that cannot be copied, and the next start finds what was accepted', async () => {
    const kv = await registeredTablet();
    const damaged = (kv.entries.get('root') as Uint8Array).slice();
    damaged[damaged.length - 1] ^= 1;
    kv.entries.set('root', damaged);
    // Bound because it is called below as a plain function, and kept so that the next start can
    // have the working method back.
    const setBytes = kv.setBytes.bind(kv);
    kv.setBytes = async (key, bytes) => {
      // Only the copy set aside fails. Writes under other keys still succeed, which leaves the
      // session a place to keep its state.
      if (key.startsWith('root.unreadable.')) throw new Error('disk full');
      return setBytes(key, bytes);
    };

    const session = boot(kv);
    await session.restored;
    session.store.dispatch(authorizeWithAccessToken('token-2'));
    // The id differs from the 9 of the damaged document, so the next start shows which of the two
    // registrations it restored.
    session.store.dispatch(registerDevice({ ...tablet, id: '12' } as never));
    session.store.dispatch(clockIn({ id: '3' } as never, clockin(300)));
    await session.flushState();
    expect(kv.entries.get('root')).toEqual(damaged);

    // The copy works at the next start: the damaged document goes aside and the session's state is back.
    kv.setBytes = setBytes;
    const next = boot(kv);
    await next.restored;
    expect(next.store.getState().device.id).toBe('12');
    // The damaged document adds nothing to the queue, so 100 and 200 are absent here.
    expect(times(next.store.getState())).toEqual([300]);
    await next.flushState();
    expect((await next.document())?.device?.id).toBe('12');
    // After the flush the state is stored under "root" again, and no fallback entry may remain
    // beside it.
    expect(kv.entries.has('root.fallback')).toBe(false);
  });

  it('never overwrites a document it could not read, and the next start finds both queues', async () => {
    const kv = await registeredTablet();
    const stored = kv.entries.get('root');
    const getEntry = kv.getEntry.bind(kv);
    // Every read of the document fails in this session, unlike the single failure tested above, so
    // trying again does not help. Other keys stay readable.
    kv.getEntry = async (key) => {
      if (key === 'root') throw new Error('I/O error');
      return getEntry(key);
    };

    const session = boot(kv);
    await session.restored;
    expect(session.store.getState().device.id).toBeNull();
    session.store.dispatch(clockIn({ id: '3' } as never, clockin(300)));
    await session.flushState();
    // `toBe` asks for the very same array, so even a rewrite with equal content would fail.
    expect(kv.entries.get('root')).toBe(stored);

    kv.getEntry = getEntry;
    const next = boot(kv);
    await next.restored;
    expect(next.store.getState().device.id).toBe('9');
    // The two sources are joined: the registration and the times 100 and 200 come from the
    // document that was unreadable before, and 300, accepted in the session between, follows them.
    // The session had no device of its own, and its null id must not replace the 9.
    expect(times(next.store.getState())).toEqual([100, 200, 300]);
  });
});
