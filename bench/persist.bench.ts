/**
 * Persistence of a large state (5,000 staff, 2,000 schedules, 300 questions,
 * 500 queued clock-ins) through the key-value stores of both platforms: the
 * device's file layer over real files, and IndexedDB (fake-indexeddb) in the
 * browser build, each with the platform's cipher (expo-crypto's AES-GCM; under
 * Node it runs on Node's WebCrypto) and its key storage.
 * - one persisted write (serialise, encrypt, store) against JSON.stringify;
 * - one restore (read, decrypt, parse, migrate, check) of a document that
 *   needs every migration, and of one of version 5, against JSON.parse;
 * - the writes that 100 actions cost through the real store, dispatched one
 *   per macrotask (as network answers and timers arrive) and in one tick.
 */
import 'fake-indexeddb/auto';

import * as cipherModule from '../src/platform/cipher';
import type { DocumentCipher } from '../src/platform/cipher';
import { keepCryptoKeysInStructuredClone } from '../src/platform/keyStore/__tests__/cryptoKeyClone';
import * as nativeKeys from '../src/platform/keyStore/index.native';
import * as fileStore from '../src/platform/keyValue/index.native';
import type { KeyValueStore } from '../src/platform/keyValue/types';
import * as storeModule from '../src/store/createAppStore';
import * as storageModule from '../src/store/persist/documentStorage';
import * as restoreModule from '../src/store/persist/restore';
import { refreshDelta, type QueueState } from '../src/store/slices';
import { installBrowserGlobals } from './browserGlobals';
import { largeState, ms, ratio, reportTable, timeIt, type Row } from './fixtures';
import { removeBenchFiles } from './nodeFileSystem';

jest.mock('expo-file-system', () => jest.requireActual('./nodeFileSystem').expoFileSystem);
jest.mock('expo-secure-store', () => require('../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => require('../jest/mocks/randomValues'));

const { WRITE_INTERVAL_MS } = storageModule;

interface Platform {
  name: string;
  kv: KeyValueStore;
  cipher: DocumentCipher;
  createDocumentStorage: typeof storageModule.createDocumentStorage;
  restoreDocument: typeof restoreModule.restoreDocument;
  createAppStore: typeof storeModule.createAppStore;
}

/**
 * The device build's modules as they load under the test preset (its JavaScript UTF-8 decoder is
 * the one that the device runs too), over the file layer on real files.
 */
const native: Platform = {
  name: 'native',
  kv: fileStore.keyValueStore,
  cipher: cipherModule.createDocumentCipher(nativeKeys.getDocumentKey),
  createDocumentStorage: storageModule.createDocumentStorage,
  restoreDocument: restoreModule.restoreDocument,
  createAppStore: storeModule.createAppStore,
};

/** The web build's modules, loaded afresh with a browser's native codecs, over IndexedDB. */
function loadWeb(): Platform {
  installBrowserGlobals();
  keepCryptoKeysInStructuredClone();
  let web: Platform | undefined;
  jest.isolateModules(() => {
    const cipher = require('../src/platform/cipher') as typeof cipherModule;
    const keys =
      require('../src/platform/keyStore/index.web') as typeof import('../src/platform/keyStore/index.web');
    web = {
      name: 'web',
      kv: (require('../src/platform/keyValue/index.web') as typeof fileStore).keyValueStore,
      cipher: cipher.createDocumentCipher(keys.getDocumentKey),
      createDocumentStorage: (require('../src/store/persist/documentStorage') as typeof storageModule)
        .createDocumentStorage,
      restoreDocument: (require('../src/store/persist/restore') as typeof restoreModule).restoreDocument,
      createAppStore: (require('../src/store/createAppStore') as typeof storeModule).createAppStore,
    };
  });
  return web!;
}

const runs = Number(process.env.BENCH_RUNS ?? 15);
const large = largeState();
const state = { ...large, _persist: { version: 9, rehydrated: true } };
const sliceKeys = Object.keys(large);

const platforms = [native, loadWeb()];

/** The large state as a document of an earlier version (every slice there, and the organisation list). */
function documentOfVersion(version: number): string {
  const { organisation: _none, ...rest } = large;
  return JSON.stringify({ ...rest, organisations: [{ id: '1', name: 'Org' }], _persist: { version } });
}

const sleep = (msToWait: number) => new Promise((resolve) => setTimeout(resolve, msToWait));

async function countWrites(
  { kv, cipher, createDocumentStorage, createAppStore }: Platform,
  burst: (dispatch: (n: number) => void) => Promise<void>,
) {
  let writes = 0;
  let serialisations = 0;
  const counted: KeyValueStore = {
    ...kv,
    setBytes: (key, bytes) => {
      if (key === 'root') writes += 1;
      return kv.setBytes(key, bytes);
    },
  };
  const countedCipher: DocumentCipher = {
    ...cipher,
    encrypt: (plain) => {
      serialisations += 1;
      return cipher.encrypt(plain);
    },
  };
  await kv.setBytes('root', await cipher.encrypt(JSON.stringify(state)));
  const storage = createDocumentStorage(counted, countedCipher);
  const { store, persistor, flushState } = createAppStore({
    storage,
    logClient: { send: () => undefined, flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: null, locale: null, model: null, appVersion: null }),
    deletePhoto: async () => undefined,
  });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  await flushState();
  await sleep(WRITE_INTERVAL_MS * 2);
  writes = 0;
  serialisations = 0;
  await burst((n) => store.dispatch(refreshDelta(n)));
  await sleep(WRITE_INTERVAL_MS * 2);
  await storage.flush();
  return { writes, serialisations };
}

afterAll(removeBenchFiles);

it('measures persisting and restoring a large state', async () => {
  const plainText = JSON.stringify(state);
  const stringify = await timeIt(runs, () => JSON.stringify(state));
  const rows: Row[] = [];
  const notes: string[] = [
    `document: ${(plainText.length / 1e6).toFixed(2)} MB of JSON; ${runs} runs each, medians;` +
      ` write interval ${WRITE_INTERVAL_MS} ms`,
  ];

  for (const { name, kv, cipher, createDocumentStorage } of platforms) {
    const storage = createDocumentStorage(kv, cipher, { writeInterval: 0 });
    await storage.setItem('root', state); // the key made, the code paths warm
    // The usual write: one slice changed (here the queue, as at every clock-in and every send).
    const afterQueueChange = await timeIt(runs, () =>
      storage.setItem('root', { ...state, queue: { ...state.queue } satisfies QueueState }),
    );
    // The first write, or one after a refresh of everything: every slice serialised.
    const fresh = Array.from({ length: runs }, () => JSON.parse(plainText) as typeof state);
    const afterEveryChange = await timeIt(runs, () => storage.setItem('root', fresh.pop()));
    const stored = await kv.getEntry('root');
    const size = `${((stored?.length ?? 0) / 1e6).toFixed(2)} MB`;
    rows.push(
      {
        measure: `persisted write, ${name}, after a queue change (${size} stored)`,
        value: ms(afterQueueChange),
        floor: `JSON.stringify ${ms(stringify)}`,
        ratio: ratio(afterQueueChange, stringify),
        aim: 'at most 1.5',
      },
      {
        measure: `persisted write, ${name}, every slice new`,
        value: ms(afterEveryChange),
        floor: `JSON.stringify ${ms(stringify)}`,
        ratio: ratio(afterEveryChange, stringify),
        aim: 'at most 1.5',
      },
    );
  }

  for (const version of [-1, 5]) {
    const text = documentOfVersion(version);
    const parse = await timeIt(runs, () => JSON.parse(text));
    for (const { name, kv, cipher, createDocumentStorage, restoreDocument } of platforms) {
      await kv.setBytes('root', await cipher.encrypt(text));
      const storage = createDocumentStorage(kv, cipher);
      const restore = await timeIt(runs, () => restoreDocument({ storage, sliceKeys }));
      rows.push({
        measure: `restore, ${name} (read, decrypt, parse, ${version < 0 ? 'every migration' : `from version ${version}`})`,
        value: ms(restore),
        floor: `JSON.parse ${ms(parse)}`,
        ratio: ratio(restore, parse),
        aim: 'at most 2',
      });
    }
  }

  for (const platform of platforms) {
    const { name } = platform;
    const macrotasks = await countWrites(platform, async (dispatch) => {
      for (let n = 1; n <= 100; n += 1) {
        dispatch(n);
        await sleep(0);
      }
    });
    const oneTick = await countWrites(platform, async (dispatch) => {
      for (let n = 1; n <= 100; n += 1) dispatch(n);
    });
    rows.push(
      {
        measure: `100 actions, one per macrotask, ${name}`,
        value: `${macrotasks.writes} writes, ${macrotasks.serialisations} serialisations`,
        aim: 'at most 3 writes',
      },
      {
        measure: `100 actions in one tick, ${name}`,
        value: `${oneTick.writes} writes, ${oneTick.serialisations} serialisations`,
        aim: 'at most 3 writes',
      },
    );
  }

  reportTable('Persistence of the large state', rows, notes);
});
