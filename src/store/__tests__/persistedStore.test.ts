/*
 * Tests the store together with its persistence, using a fake cipher and an in-memory key-value
 * store. Each test boots a store, waits for the restore to finish and dispatches actions; those
 * about the document then flush and inspect the raw entries. Booting twice on the same key-value
 * store plays a restart. Log entries and photo deletions are collected in arrays instead of
 * leaving the test.
 */
import { REHYDRATE } from 'redux-persist';

import { logger } from '../../logging';
import { createAppStore } from '../createAppStore';
import { createDocumentStorage } from '../persist/documentStorage';
import { entryText, fakeCipher, fakeDecrypted, MemoryKeyValueStore } from '../persist/__tests__/fakes';
import { authorizeWithAccessToken, clockIn, initialState, type ClockIn } from '../slices';

const facts = () => ({ uniqueId: 'hw', locale: 'en', model: 'm', appVersion: '6.2.3' });

function boot(kv: MemoryKeyValueStore) {
  const storage = createDocumentStorage(kv, fakeCipher);
  const logged: { level: string; data: unknown; context: unknown }[] = [];
  const deleted: string[] = [];
  const { store, persistor } = createAppStore({
    storage,
    logClient: { send: (entry) => logged.push(entry), flush: async () => undefined },
    deviceFacts: facts,
    // Records the path instead of deleting a file; a clock-in without a path would show up as an
    // empty string.
    deletePhoto: async (clockin) => void deleted.push(clockin.photoPath ?? ''),
  });
  const restored = new Promise<void>((resolve) => {
    // Covers a restore that is already over, in which case the subscription below might never be
    // called again.
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  // Two stages: the persistor passes its pending state to the storage, then the storage completes
  // its own writes. Tests read the entries only after both.
  const written = async () => {
    await persistor.flush();
    await storage.flush();
  };
  return { store, persistor, storage, restored, written, logged, deleted };
}

/**
 * One parse is enough here, since the slices are plain objects inside the document, unlike the
 * older format below, where each slice is a JSON string of its own.
 */
async function decryptedDocument(kv: MemoryKeyValueStore) {
  return JSON.parse(await fakeDecrypted(kv));
}

const clockin: ClockIn = {
  deviceId: '9',
  time: 1700000000,
  type: 'start',
  photo: null,
  photoPath: 'photo-path:/docs/clockin-photos/a.jpg',
  userId: '3',
  answers: null,
  automaticBreakRuleId: null,
  teamId: null,
};

describe('the persisted store', () => {
  it('starts from the initial state without a document, and stores its changes encrypted', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, restored, written } = boot(kv);
    await restored;
    // redux-persist adds its own `_persist` key to the state, which the initial state lacks, so it
    // is taken out before the comparison.
    const { _persist: _ignored, ...state } = store.getState();
    expect(state).toEqual(initialState);
    store.dispatch(authorizeWithAccessToken('token-abcdef-123'));
    await written();
    expect(entryText(kv.entries.get('root'))).not.toContain('token-abcdef-123');
    expect((await decryptedDocument(kv)).account.accessToken).toBe('token-abcdef-123');
  });

  it('restores a plain document of an earlier version and stores it encrypted at the next write', async () => {
    const kv = new MemoryKeyValueStore();
    // The older layout is encoded twice: every slice is a JSON string inside the outer JSON
    // object, and nothing is encrypted. Restoring it therefore takes a second parse for each
    // slice.
    kv.entries.set(
      'root',
      JSON.stringify({
        account: JSON.stringify({ ...initialState.account, accessToken: 'legacy-token' }),
        device: JSON.stringify({ ...initialState.device, id: '9' }),
        queue: JSON.stringify({ clockins: [clockin], status: 'syncing' }),
        _persist: JSON.stringify({ version: 9, rehydrated: true }),
      }),
    );
    const first = boot(kv);
    await first.restored;
    expect(first.store.getState().account.accessToken).toBe('legacy-token');
    // A queue restored as "syncing" stands for no send in flight: it waits.
    expect(first.store.getState().queue.status).toBe('syncing');
    first.store.dispatch({ type: '@unrelated/action' });
    // The token is the one just restored, yet the next write must still replace the plain entry
    // with an encrypted one.
    first.store.dispatch(authorizeWithAccessToken('legacy-token'));
    await first.written();
    expect(fakeCipher.isEncrypted(kv.entries.get('root')!)).toBe(true);

    const second = boot(kv);
    await second.restored;
    expect(second.store.getState().device.id).toBe('9');
    expect(second.store.getState().queue.clockins).toEqual([clockin]);
  });

  it('keeps a corrupt document aside before any write, and logs it', async () => {
    const kv = new MemoryKeyValueStore();
    // The copy set aside has to equal this string exactly, even after the clock-in below has
    // caused a new write.
    kv.entries.set('root', 'enc:not base64 at all!');
    const { store, restored, written, logged } = boot(kv);
    await restored;
    store.dispatch(clockIn({ id: '3' } as never, clockin));
    await written();
    const aside = [...kv.entries.keys()].find((key) => key.startsWith('root.unreadable.'));
    // Without a matching key `aside` is undefined, and the comparison fails instead of looking up
    // a missing entry.
    expect(aside && kv.entries.get(aside)).toBe('enc:not base64 at all!');
    expect(logged.some((entry) => entry.level === 'ERROR')).toBe(true);
  });

  // Both documents decrypt and parse without trouble; only the shape of the queue is wrong. The
  // first has an object with the key 0 where a list belongs, the second a list whose last item is
  // null.
  it.each([
    ['a clock-in list that is not a list', { clockins: { 0: clockin }, status: 'ready' }],
    ['a null clock-in', { clockins: [clockin, null], status: 'ready' }],
  ])(
    'keeps a document whose queue has %s aside, logs why, and the next actions work',
    async (_name, queue) => {
      const kv = new MemoryKeyValueStore();
      const stored = await fakeCipher.encrypt(
        JSON.stringify({ queue, device: { ...initialState.device, id: '9' }, _persist: { version: 9 } }),
      );
      kv.entries.set('root', stored);
      const { store, restored, written, logged } = boot(kv);
      await restored;

      // The whole queue falls back to its initial value; even the valid clock-in beside the null
      // one is not picked out of it.
      expect(store.getState().queue).toEqual(initialState.queue);
      const aside = [...kv.entries.keys()].find((key) => key.startsWith('root.unreadable.'));
      expect(aside && kv.entries.get(aside)).toEqual(stored);
      expect(logged).toContainEqual(
        expect.objectContaining({
          level: 'ERROR',
          data: expect.objectContaining({ reason: expect.stringMatching(/^the document's queue\.clockins/) }),
        }),
      );
      store.dispatch(clockIn({ id: '3' } as never, clockin));
      // Adding and then deleting the same clock-in makes the reducers work on the list that
      // replaced the bad one, so the stored queue ends up empty.
      store.dispatch({ type: '@clockin/delete', payload: { clockin } });
      await written();
      expect((await decryptedDocument(kv)).queue.clockins).toEqual([]);
    },
  );

  it('hands every log entry to the log client with the state context', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, restored, logged } = boot(kv);
    await restored;
    store.dispatch(authorizeWithAccessToken('abcdefghij'));
    logger.info({ message: 'hello' }, { tag: 1 });
    // Looks at the last entry only, as earlier actions may have logged too. The context carries a
    // shortened token: of the ten characters "abcdefghij" the first six remain, followed by dots.
    expect(logged.at(-1)).toMatchObject({
      level: 'INFO',
      data: { message: 'hello' },
      options: { tag: 1 },
      context: { token: 'abcdef...', PhysicalDeviceID: 'hw', Version: '6.2.3' },
    });
  });

  it('deletes the photo file of a clock-in that leaves the queue', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, restored, deleted } = boot(kv);
    await restored;
    // A rehydrate action for a different persist key comes first and must not disturb the deletion
    // expected below.
    store.dispatch({ type: REHYDRATE, key: 'other' });
    store.dispatch(clockIn({ id: '3' } as never, clockin));
    store.dispatch({ type: '@clockin/clear' });
    // Checked without waiting, so the deletion has to be requested during the dispatch that
    // empties the queue.
    expect(deleted).toEqual([clockin.photoPath]);
  });
});
