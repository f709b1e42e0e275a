/**
 * Draining a long queue with a large organisation in the store: 1,000
 * clock-ins with 20 KB photos sent by the sync runner through the real store
 * (persisted, encrypted, into the device's file layer on real files, with the
 * state of 5,000 staff, 2,000 schedules and 300 questions beside the queue),
 * the real photo files and the service client, to the sandbox, which adds a
 * fixed latency to every post. The floor is a bare loop that posts the same
 * bodies with plain fetch, each when the one before has been answered.
 */
import { startSandbox } from '../sandbox/src/server';
import { bindApiState, clockInBody, getAccessTokenHeaders } from '../src/api';
import { clocker } from '../src/clockins/clocker';
import { JPEG_DATA_URI_PREFIX, photoFileOf, savePhoto } from '../src/clockins/photos';
import { from, type ClockIn } from '../src/clockins/record';
import { jpegBase64 } from '../src/clockins/__tests__/memoryDisk';
import { staffMember, tablet, useRealHttp, waitUntil } from '../src/clockins/__tests__/syncHarness';
import { createDocumentCipher } from '../src/platform/cipher';
import { files } from '../src/platform/files';
import { getDocumentKey } from '../src/platform/keyStore/index.native';
import { keyValueStore } from '../src/platform/keyValue/index.native';
import { createAppStore } from '../src/store/createAppStore';
import { createDocumentStorage, WRITE_INTERVAL_MS } from '../src/store/persist/documentStorage';
import { authorizeWithAccessToken, clockIn, initialQueue, registerDevice } from '../src/store/slices';
import { largeState, median, now, reportTable } from './fixtures';
import { removeBenchFiles } from './nodeFileSystem';

jest.mock('expo-file-system', () => jest.requireActual('./nodeFileSystem').expoFileSystem);
jest.mock('expo-secure-store', () => require('../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => require('../jest/mocks/randomValues'));

const COUNT = Number(process.env.BENCH_CLOCKINS ?? 1000);
/** Rounds of the floor and the drain, taken in turn; the medians are compared. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 5);
const PHOTO_BYTES = 20 * 1024;
const WARM_UP = 20;
const CLOCKINS_PATH = '/api/v2/clockins';
/** Staff of the sandbox's organisation. */
const STAFF = ['104', '105', '106', '107', '108', '109', '110'];
const DEVICE = tablet('7');
const T0 = 1_760_000_000;
/** The write interval of the document storage (the application's own unless given). */
const WRITE_INTERVAL = process.env.BENCH_WRITE_INTERVAL_MS
  ? Number(process.env.BENCH_WRITE_INTERVAL_MS)
  : undefined;

function bodies(count: number, offset: number): string[] {
  const photo = JPEG_DATA_URI_PREFIX + jpegBase64(PHOTO_BYTES);
  return Array.from({ length: count }, (_, n) =>
    JSON.stringify(
      clockInBody({
        deviceId: DEVICE.id,
        time: T0 + offset + n,
        type: 'start',
        photo,
        userId: STAFF[n % STAFF.length],
        answers: null,
        automaticBreakRuleId: null,
        teamId: null,
      }),
    ),
  );
}

let shots = 0;

/** A clock-in as the clock screen builds it: the camera's temporary JPEG moved into the photo folder. */
async function cameraClockIn(userId: string, time: number): Promise<ClockIn> {
  shots += 1;
  const temporary = `${files.documentDirectory}shot-${shots}.jpg`;
  await files.writeBase64(temporary, jpegBase64(PHOTO_BYTES, shots));
  return savePhoto({ ...from({ id: '' }, { id: userId }, 0, 'start', temporary), time });
}

async function bootLargeStore() {
  const cipher = createDocumentCipher(getDocumentKey);
  const stored = { ...largeState(), queue: initialQueue, _persist: { version: 9, rehydrated: true } };
  await keyValueStore.setBytes('root', await cipher.encrypt(JSON.stringify(stored)));
  let writes = 0;
  let writing = 0;
  const storage = createDocumentStorage(
    {
      ...keyValueStore,
      setBytes: async (key, bytes) => {
        const start = now();
        await keyValueStore.setBytes(key, bytes);
        writes += 1;
        writing += now() - start;
      },
    },
    {
      ...cipher,
      encrypt: async (plain) => {
        const start = now();
        const sealed = await cipher.encrypt(plain);
        writing += now() - start;
        return sealed;
      },
    },
    { writeInterval: WRITE_INTERVAL },
  );
  const { store, persistor, flushState } = createAppStore({
    storage,
    logClient: { send: () => undefined, flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: 'hw-1', locale: 'en', model: 'Tab', appVersion: '6.2.3' }),
    deletePhoto: (clockin) => files.deleteFile(photoFileOf(clockin) ?? ''),
  });
  bindApiState(() => store.getState());
  clocker.init(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return { store, flushState, writes: () => ({ count: writes, ms: writing }) };
}

afterAll(removeBenchFiles);

it('measures draining 1,000 queued clock-ins with a large organisation against a bare loop of posts', async () => {
  const sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  const undoHttp = useRealHttp(sandbox.url);
  try {
    // The floor: the same bodies posted with plain fetch, one after another, with nothing else to do.
    const url = `${sandbox.url}${CLOCKINS_PATH}`;
    async function floorRound(offset: number): Promise<number> {
      const headers = {
        ...getAccessTokenHeaders(sandbox.issueToken(), DEVICE.id),
        'Content-Type': 'application/json',
      };
      const post = async (body: string) => {
        const answer = await fetch(url, { method: 'POST', headers, body });
        if (!answer.ok) throw new Error(`The sandbox answered ${answer.status}`);
        await answer.text();
      };
      sandbox.injectFault({
        method: 'POST',
        path: CLOCKINS_PATH,
        delayMs: LATENCY_MS,
        count: WARM_UP + COUNT,
      });
      for (const body of bodies(WARM_UP, offset)) await post(body);
      const bare = bodies(COUNT, offset + WARM_UP);
      const start = now();
      for (const body of bare) await post(body);
      return now() - start;
    }

    // The runner: the large organisation restored, the queue built as the clock screen builds it,
    // then sent once the device is registered.
    async function drainRound() {
      sandbox.reset();
      const rig = await bootLargeStore();
      rig.store.dispatch(authorizeWithAccessToken(sandbox.issueToken()));
      for (let n = 0; n < COUNT; n += 1) {
        const record = await cameraClockIn(STAFF[n % STAFF.length], T0 + n);
        rig.store.dispatch(clockIn(staffMember(record.userId), record));
      }
      const photoFiles = rig.store.getState().queue.clockins.filter((clockin) => photoFileOf(clockin)).length;
      await rig.flushState();
      const before = rig.writes();
      sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, delayMs: LATENCY_MS, count: COUNT });
      const start = now();
      rig.store.dispatch(registerDevice(DEVICE));
      await waitUntil(
        'the queue has drained',
        () => rig.store.getState().queue.clockins.length === 0,
        600000,
      );
      const ms = now() - start;
      await rig.flushState();
      const after = rig.writes();
      return { ms, photoFiles, writes: after.count - before.count, writing: after.ms - before.ms };
    }

    const floors: number[] = [];
    const drains: Awaited<ReturnType<typeof drainRound>>[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      floors.push(await floorRound(round * 10 * COUNT));
      drains.push(await drainRound());
    }
    const bareMs = median(floors);
    const drainMs = median(drains.map((drain) => drain.ms));
    const last = drains[drains.length - 1];
    const accepted = sandbox.received().clockins;
    const inOrder = accepted.every((clockin, n) => clockin.time === T0 + n);
    const floorRate = COUNT / (bareMs / 1000);
    const drainRate = COUNT / (drainMs / 1000);
    reportTable(
      'Queue drain with the large organisation in the store',
      [
        {
          measure: `queue drain of ${COUNT} clock-ins (${PHOTO_BYTES / 1024} KB photos, ${LATENCY_MS} ms per post)`,
          value: `${drainRate.toFixed(1)} clock-ins/s (${(drainMs / 1000).toFixed(2)} s)`,
          floor: `plain fetch loop ${floorRate.toFixed(1)} posts/s (${(bareMs / 1000).toFixed(2)} s)`,
          ratio: (drainRate / floorRate).toFixed(2),
          aim: 'at least 0.8',
        },
      ],
      [
        `medians of ${ROUNDS} rounds each, taken in turn; rates of the rounds: floor ` +
          floors.map((ms) => (COUNT / (ms / 1000)).toFixed(1)).join(', ') +
          '; drain ' +
          drains.map((drain) => (COUNT / (drain.ms / 1000)).toFixed(1)).join(', '),
        `writes of the 1.65 MB document during a drain: ${last.writes} (write interval ` +
          `${WRITE_INTERVAL ?? WRITE_INTERVAL_MS} ms), ${last.writing.toFixed(0)} ms spent encrypting and storing ` +
          `(${((last.writing / last.ms) * 100).toFixed(1)}% of the drain)`,
        `photo files queued: ${last.photoFiles}; accepted by the service in the last round: ${accepted.length} of ${COUNT}, ` +
          `${inOrder ? 'in order' : 'NOT in order'}, ` +
          `${accepted.filter((clockin) => clockin.photoBytes === PHOTO_BYTES).length} with their photo`,
      ],
    );
  } finally {
    undoHttp();
    await sandbox.close();
  }
});
