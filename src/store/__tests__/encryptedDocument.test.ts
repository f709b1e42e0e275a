/*
 * Runs the application store with the real cipher and key storage over an in-memory key-value
 * store, to show what ends up in the stored document. A first run writes a token and a user, the
 * raw bytes are searched for their values, and a second run on the same entries has to restore
 * them.
 */
import { createDocumentCipher } from '../../platform/cipher';
import { getDocumentKey } from '../../platform/keyStore/index.native';
import { createAppStore } from '../createAppStore';
import { createDocumentStorage } from '../persist/documentStorage';
import { MemoryKeyValueStore } from '../persist/__tests__/fakes';
import { authorizeWithAccessToken, usersRefreshed } from '../slices';

jest.mock('expo-secure-store', () => require('../../../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => require('../../../jest/mocks/randomValues'));

const cipher = createDocumentCipher(getDocumentKey);
const PASSCODE = '739251';
const TOKEN = 'tok_9d8c7b6a5f4e3d2c';

function boot(kv: MemoryKeyValueStore) {
  const storage = createDocumentStorage(kv, cipher);
  const { store, persistor } = createAppStore({
    storage,
    logClient: { send: () => undefined, flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: null, locale: null, model: null, appVersion: null }),
    deletePhoto: async () => undefined,
  });
  // Subscribing comes before the direct check, so the promise resolves whether the restore ends
  // later or has already ended. Further calls of resolve have no effect.
  const restored = new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // The persistor goes first because its flush hands the pending state to the storage; flushing
  // the storage before that would miss it.
  return { store, restored, written: () => persistor.flush().then(() => storage.flush()) };
}

it('stores the state document with neither a passcode nor the access token readable, and restores it', async () => {
  const kv = new MemoryKeyValueStore();
  const first = boot(kv);
  await first.restored;
  first.store.dispatch(authorizeWithAccessToken(TOKEN));
  const user = {
    id: '7',
    name: 'Ana Pereira',
    passcode: PASSCODE,
    email: 'ana@example.com',
    teamIds: [],
  } as never;
  first.store.dispatch(usersRefreshed([], { '7': user }));
  await first.written();

  const stored = kv.entries.get('root')!;
  expect(cipher.isEncrypted(stored)).toBe(true);
  for (const secret of [PASSCODE, TOKEN, 'ana@example.com', 'Ana Pereira']) {
    // Compares bytes, not text, so a value left in the clear is found wherever it lies in the
    // entry.
    expect(Buffer.from(stored).includes(Buffer.from(secret))).toBe(false);
  }

  // A new store over the same entries: what it holds of the first run can only have come from the
  // stored document.
  const second = boot(kv);
  await second.restored;
  expect(second.store.getState().account.accessToken).toBe(TOKEN);
  expect(second.store.getState().users['7']).toMatchObject({ passcode: PASSCODE });
});
