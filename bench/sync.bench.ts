/**
 * Draining a long queue: 1,000 clock-ins with 20 KB photos sent by the sync
 * runner through the real store, photo files and service client to the
 * sandbox, which adds a fixed latency to every post. The limit of sending one
 * clock-in at a time is a bare loop of the same posts with the same latency,
 * each sent when the one before has been answered.
 */
import { startSandbox } from '../sandbox/src/server';
import { createClockin } from '../src/api';
import { JPEG_DATA_URI_PREFIX, photoFileOf } from '../src/clockins/photos';
import type { ClockIn } from '../src/clockins/record';
import { disk, jpegBase64, photoFolderFiles } from '../src/clockins/__tests__/memoryDisk';
import {
  bootStore,
  cameraClockIn,
  staffMember,
  tablet,
  useRealHttp,
  waitUntil,
} from '../src/clockins/__tests__/syncHarness';
import { authorizeWithAccessToken, clockIn, registerDevice } from '../src/store/slices';
import { report } from './fixtures';

jest.mock(
  '../src/platform/files',
  () =>
    jest.requireActual<typeof import('../src/clockins/__tests__/memoryDisk')>(
      '../src/clockins/__tests__/memoryDisk',
    ).memoryFiles,
);

const COUNT = Number(process.env.BENCH_CLOCKINS ?? 1000);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 5);
const PHOTO_BYTES = 20 * 1024;
const WARM_UP = 20;
const CLOCKINS_PATH = '/api/v2/clockins';
/** Staff of the sandbox's organisation. */
const STAFF = ['104', '105', '106', '107', '108', '109', '110'];
const DEVICE = tablet('7');
const T0 = 1_760_000_000;

function posts(count: number, offset: number): ClockIn[] {
  const photo = JPEG_DATA_URI_PREFIX + jpegBase64(PHOTO_BYTES);
  return Array.from({ length: count }, (_, n) => ({
    deviceId: DEVICE.id,
    time: T0 + offset + n,
    type: 'start',
    photo,
    userId: STAFF[n % STAFF.length],
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
  }));
}

it('measures draining 1,000 queued clock-ins against one-at-a-time sending', async () => {
  const sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  const undoHttp = useRealHttp(sandbox.url);
  try {
    // The limit: the same posts, one after another, with nothing else to do.
    const client = bootStore();
    await client.restored;
    client.store.dispatch(authorizeWithAccessToken(sandbox.issueToken()));
    client.store.dispatch(registerDevice(DEVICE));
    sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, delayMs: LATENCY_MS, count: WARM_UP + COUNT });
    for (const body of posts(WARM_UP, 0)) await createClockin(body);
    const bare = posts(COUNT, WARM_UP);
    const bareStart = performance.now();
    for (const body of bare) await createClockin(body);
    const bareMs = performance.now() - bareStart;
    await client.written();

    // The runner: the queue built as the clock screen builds it, sent once the device is registered.
    sandbox.reset();
    disk.clear();
    const rig = bootStore();
    await rig.restored;
    rig.store.dispatch(authorizeWithAccessToken(sandbox.issueToken()));
    for (let n = 0; n < COUNT; n += 1) {
      const record = await cameraClockIn(STAFF[n % STAFF.length], T0 + n, PHOTO_BYTES);
      rig.store.dispatch(clockIn(staffMember(record.userId), record));
    }
    const photoFiles = rig.store.getState().queue.clockins.filter((clockin) => photoFileOf(clockin)).length;
    await rig.written();
    sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, delayMs: LATENCY_MS, count: COUNT });
    const drainStart = performance.now();
    rig.store.dispatch(registerDevice(DEVICE));
    await waitUntil('the queue has drained', () => rig.store.getState().queue.clockins.length === 0, 120000);
    const drainMs = performance.now() - drainStart;
    await rig.written();

    const accepted = sandbox.received().clockins;
    const inOrder = accepted.every((clockin, n) => clockin.time === T0 + n);
    const limitRate = COUNT / (bareMs / 1000);
    const drainRate = COUNT / (drainMs / 1000);
    report([
      ['clock-ins drained', `${COUNT} with ${PHOTO_BYTES / 1024} KB photos (${photoFiles} photo files)`],
      ['latency added per post', `${LATENCY_MS} ms`],
      ['bare loop: one post round trip', `${(bareMs / COUNT).toFixed(2)} ms`],
      ['bare loop: one at a time (limit)', `${limitRate.toFixed(1)} clock-ins/s`],
      ['sync runner: drain', `${(drainMs / 1000).toFixed(2)} s`],
      ['sync runner: rate', `${drainRate.toFixed(1)} clock-ins/s`],
      ['runner / limit', `${(drainRate / limitRate).toFixed(2)} (aim: at least 0.8)`],
      [
        'accepted by the service',
        `${accepted.length} of ${COUNT}, ${inOrder ? 'in order' : 'NOT in order'}, ` +
          `${accepted.filter((clockin) => clockin.photoBytes === PHOTO_BYTES).length} with their photo`,
      ],
      ['photo files left', `${photoFolderFiles().length}`],
    ]);
  } finally {
    undoHttp();
    await sandbox.close();
  }
});
