/**
 * Persistence of a large state: one encrypted write (serialise, encrypt,
 * store) against plain JSON serialisation of the same state, one restore
 * (read, decrypt, parse, migrate), and the writes that a burst of 100
 * actions costs through the real store.
 */
import 'fake-indexeddb/auto';

import * as nativeCipher from '../src/platform/cipher/index.native';
import * as webCipher from '../src/platform/cipher/index.web';
import { keepCryptoKeysInStructuredClone } from '../src/platform/keyStore/__tests__/cryptoKeyClone';
import { createAppStore } from '../src/store/createAppStore';
import { createDocumentStorage } from '../src/store/persist/documentStorage';
import { restoreDocument } from '../src/store/persist/restore';
import { MemoryKeyValueStore } from '../src/store/persist/__tests__/fakes';
import { refreshDelta } from '../src/store/slices';
import { largeState, report, timeIt } from './fixtures';

jest.mock('expo-secure-store', () => require('../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => require('../jest/mocks/randomValues'));

keepCryptoKeysInStructuredClone();

const runs = Number(process.env.BENCH_RUNS ?? 15);
const state = { ...largeState(), _persist: { version: 9, rehydrated: true } };
const sliceKeys = Object.keys(largeState());

async function measure(cipher: typeof nativeCipher) {
  const kv = new MemoryKeyValueStore();
  const storage = createDocumentStorage(kv, cipher);
  await storage.setItem('root', state); // warm up the key and the code paths
  const write = await timeIt(runs, () => storage.setItem('root', state));
  const restore = await timeIt(runs, () => restoreDocument({ storage, sliceKeys }));
  return { write, restore, bytes: kv.entries.get('root')!.length };
}

it('measures persisting and restoring a large state', async () => {
  const plain = await timeIt(runs, () => JSON.stringify(state));
  const native = await measure(nativeCipher);
  const web = await measure(webCipher);
  const cipher = nativeCipher;
  const { encryptText } = cipher;

  // A burst of 100 actions through the real store, counted in writes of the document.
  const burstKv = new MemoryKeyValueStore();
  const burstStorage = createDocumentStorage(burstKv, cipher);
  burstKv.entries.set('root', await encryptText(JSON.stringify(state)));
  const { store, persistor } = createAppStore({
    storage: burstStorage,
    logClient: { send: () => undefined, flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: null, locale: null, model: null, appVersion: null }),
    deletePhoto: async () => undefined,
  });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  await persistor.flush();
  await burstStorage.flush();
  const before = burstKv.writes.length;
  for (let n = 1; n <= 100; n += 1) store.dispatch(refreshDelta(n));
  await new Promise((resolve) => setTimeout(resolve, 200));
  await persistor.flush();
  await burstStorage.flush();
  const burstWrites = burstKv.writes.length - before;

  report([
    ['document size (encrypted)', `${(native.bytes / 1e6).toFixed(2)} MB`],
    ['JSON serialisation alone', `${plain.toFixed(1)} ms`],
    ...(
      [
        ['JavaScript AES (native build)', native],
        ['WebCrypto AES (web build)', web],
      ] as const
    ).flatMap(([name, figures]): [string, string][] => [
      [`${name}: persisted write (serialise, encrypt, store)`, `${figures.write.toFixed(1)} ms`],
      [`${name}: write / serialisation`, `${(figures.write / plain).toFixed(2)} (aim: at most 1.5)`],
      [`${name}: restore (read, decrypt, parse, migrate)`, `${figures.restore.toFixed(1)} ms`],
    ]),
    ['writes for a burst of 100 actions', `${burstWrites} (aim: at most 2)`],
  ]);
});
