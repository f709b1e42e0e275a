/** @jest-environment node */
/**
 * The sync runner end to end: the real store with its persistence and photo
 * clean-up, the runner, the service client and the sandbox over HTTP, with
 * the photo files on an in-memory disk. The sandbox's answers are steered by
 * its fault injection; conditions are awaited by polling.
 */
import type { FaultOptions } from '../../../sandbox/src/faults';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { settings } from '../../config';
import { currentSnackbar, dismissSnackbar, subscribeSnackbar } from '../../platform/snackbar';
import { MemoryKeyValueStore } from '../../store/persist/__tests__/fakes';
import {
  authorizeWithAccessToken,
  clearAuthorization,
  clockIn,
  networkOnline,
  registerDevice,
  type ClockIn,
} from '../../store/slices';
import { photoFileOf } from '../photos';
import { SYNC_FAILURE_TEXTS } from '..';
import { disk, photoFolderFiles } from './memoryDisk';
import {
  bootStore,
  cameraClockIn,
  sleep,
  staffMember,
  tablet,
  useRealHttp,
  waitUntil,
  type BootedStore,
} from './syncHarness';

jest.mock(
  '../../platform/files',
  () => jest.requireActual<typeof import('./memoryDisk')>('./memoryDisk').memoryFiles,
);

const CLOCKINS_PATH = '/api/v2/clockins';
const DEVICE = tablet('7');
/** Staff of the sandbox's organisation. */
const STAFF = ['104', '105', '106', '107'];
const T0 = 1_760_000_000;

let sandbox: Sandbox;
let undoHttp: () => void;
let booted: BootedStore[] = [];
let notices: string[] = [];
let stopWatchingNotices: () => void;
const defaultTimeLimit = settings.requestTimeoutMs;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  undoHttp = useRealHttp(sandbox.url);
  stopWatchingNotices = subscribeSnackbar((notice) => {
    if (notice) notices.push(notice.text);
  });
});

afterAll(async () => {
  stopWatchingNotices();
  undoHttp();
  await sandbox.close();
});

beforeEach(() => {
  sandbox.reset();
  disk.clear();
  dismissSnackbar();
  notices = [];
});

afterEach(async () => {
  settings.requestTimeoutMs = defaultTimeLimit;
  await Promise.all(booted.map((rig) => rig.written()));
  booted = [];
});

function boot(kv?: MemoryKeyValueStore): BootedStore {
  const rig = bootStore(kv);
  booted.push(rig);
  return rig;
}

/** A restored store holding the sandbox's token; its device is not registered yet. */
async function signedInStore(): Promise<BootedStore> {
  const rig = boot();
  await rig.restored;
  rig.store.dispatch(authorizeWithAccessToken(sandbox.issueToken()));
  return rig;
}

interface Made {
  record: ClockIn;
  /** The size of its photo as the service should receive it. */
  photoBytes: number | null;
}

/** Clock-in `n` of the test, with a photo whose size tells it apart. */
async function made(n: number, userId = STAFF[n % STAFF.length], device = { id: '' }): Promise<Made> {
  const photoBytes = 600 + 37 * n;
  return { record: await cameraClockIn(userId, T0 + n, photoBytes, device), photoBytes };
}

function queueUp(rig: BootedStore, clockins: Made[]): void {
  for (const { record } of clockins) rig.store.dispatch(clockIn(staffMember(record.userId), record));
}

/** What the sandbox has recorded of the clock-ins it accepted, in the order they came. */
function accepted() {
  return sandbox.received().clockins.map(({ user_id, time, device_id, photoBytes }) => ({
    user_id,
    time,
    device_id,
    photoBytes,
  }));
}

function asAccepted(clockins: Made[]) {
  return clockins.map(({ record, photoBytes }) => ({
    user_id: Number(record.userId),
    time: record.time,
    device_id: Number(DEVICE.id),
    photoBytes,
  }));
}

const clockinPosts = () => sandbox.received().requests.filter((request) => request.path === CLOCKINS_PATH);

const photoFilesOf = (clockins: Made[]) => clockins.map(({ record }) => photoFileOf(record)!).sort();

const queueOf = (rig: BootedStore) => rig.store.getState().queue;

const drained = (rig: BootedStore) => () => queueOf(rig).clockins.length === 0;

interface Failure {
  failure: string;
  fault: Omit<FaultOptions, 'path' | 'method' | 'count'>;
  /**
   * Whether the service stored the clock-in before the failure: only its answer was lost or came too
   * late. The runner cannot tell this from a refusal, so it sends the record once more.
   */
  stored: boolean;
  /** The status whose notice shows, or null for none. */
  notice: number | null;
  /** The error code that the notice begins with. */
  code?: string;
  /** A short time limit of the requests, for the slow answer. */
  timeLimitMs?: number;
}

const FAILURES: Failure[] = [
  {
    failure: '401',
    fault: { status: 401, body: { error: 'Token revoked' } },
    stored: false,
    notice: 401,
    code: '1a',
  },
  {
    failure: '402',
    fault: { status: 402, body: { error: 'Payment required' } },
    stored: false,
    notice: 402,
    code: '2a',
  },
  {
    failure: '403',
    fault: { status: 403, body: { error: 'Forbidden' } },
    stored: false,
    notice: 403,
    code: '3a',
  },
  {
    failure: '404',
    fault: { status: 404, body: { error: 'Device not found' } },
    stored: false,
    notice: 404,
    code: '4a',
  },
  { failure: '500', fault: { status: 500, body: { error: 'Internal error' } }, stored: false, notice: null },
  {
    failure: 'an answer lost with its connection',
    fault: { drop: true },
    stored: true,
    notice: 0,
    code: '0d',
  },
  { failure: 'a body that is not JSON', fault: { nonJson: true }, stored: false, notice: 0, code: '0d' },
  {
    failure: 'an answer slower than the time limit',
    fault: { delayMs: 1000 },
    stored: true,
    notice: 0,
    code: '0d',
    timeLimitMs: 300,
  },
];

const RELEASES = ['a network report', 'a new clock-in'] as const;

const CASES = FAILURES.flatMap((failure) => RELEASES.map((release) => ({ ...failure, release })));

describe('the sync runner against the service', () => {
  it.each(CASES)(
    'after $failure keeps the queue; released by $release, sends the rest once, in order',
    async ({ fault, stored, notice, code, timeLimitMs, release }) => {
      if (timeLimitMs !== undefined) settings.requestTimeoutMs = timeLimitMs;
      const rig = await signedInStore();
      const first = [await made(1), await made(2)];
      queueUp(rig, first);
      sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, ...fault });

      rig.store.dispatch(registerDevice(DEVICE));
      const queued = queueOf(rig).clockins;
      expect(queued[0]).toEqual({ ...first[0].record, deviceId: DEVICE.id });
      await waitUntil('the queue halts', () => queueOf(rig).status === 'halted');

      expect(queueOf(rig).clockins).toEqual(queued);
      expect(queueOf(rig).clockins[0].photo).toBeNull();
      expect(photoFolderFiles()).toEqual(photoFilesOf(first));
      const storedBeforeRelease = stored ? [first[0]] : [];
      expect(accepted()).toEqual(asAccepted(storedBeforeRelease));
      if (notice === null) {
        expect(currentSnackbar()).toBeNull();
        expect(notices).toEqual([]);
      } else {
        expect(currentSnackbar()).toMatchObject({
          text: SYNC_FAILURE_TEXTS[notice],
          duration: 'indefinite',
          action: { text: 'DISMISS' },
        });
        expect(currentSnackbar()?.text.startsWith(`Error Code ${code}:`)).toBe(true);
        expect(notices).toEqual([SYNC_FAILURE_TEXTS[notice]]);
      }

      const later = release === 'a new clock-in' ? [await made(3, STAFF[3], DEVICE)] : [];
      if (release === 'a new clock-in') queueUp(rig, later);
      else rig.store.dispatch(networkOnline());
      await waitUntil('the queue has drained', drained(rig));
      // The answer given up on may still come; it changes nothing.
      if (fault.delayMs) await sleep(fault.delayMs);

      // A record whose answer was lost is sent once more, and only once; then the queue goes on.
      expect(accepted()).toEqual(asAccepted([...storedBeforeRelease, ...first, ...later]));
      // The post that failed, then one post of each record.
      expect(clockinPosts()).toHaveLength(1 + first.length + later.length);
      expect(queueOf(rig)).toEqual({ clockins: [], status: 'ready' });
      expect(photoFolderFiles()).toEqual([]);
      expect(currentSnackbar()).toBeNull();
    },
  );

  it.each([
    ['for a staff member it does not know', '999999', undefined],
    [
      'in an answer about a known staff member',
      STAFF[1],
      { status: 404, body: { error: 'No known user with that id!' } },
    ],
  ])(
    'drops a clock-in refused with "No known user" %s, without a notice, and sends the next',
    async (_name, userId, fault) => {
      const rig = await signedInStore();
      const dropped = await made(1, userId);
      const next = await made(2, STAFF[2]);
      queueUp(rig, [dropped, next]);
      if (fault) sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, ...fault });

      rig.store.dispatch(registerDevice(DEVICE));
      await waitUntil('the queue has drained', drained(rig));

      expect(accepted()).toEqual(asAccepted([next]));
      expect(queueOf(rig)).toEqual({ clockins: [], status: 'ready' });
      expect(photoFolderFiles()).toEqual([]);
      expect(notices).toEqual([]);
    },
  );

  it.each([
    ['a network report', false],
    ['a new clock-in', true],
  ])('starts no second send on %s during a send', async (_name, addsClockIn) => {
    const rig = await signedInStore();
    rig.store.dispatch(registerDevice(DEVICE));
    sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, delayMs: 300 });
    const inFlight = await made(1, STAFF[0], DEVICE);
    const later = addsClockIn ? [await made(2, STAFF[1], DEVICE)] : [];
    queueUp(rig, [inFlight]);
    // The service has stored the clock-in; its answer is on the way.
    await waitUntil('the service has stored the clock-in', () => accepted().length > 0);

    if (addsClockIn) queueUp(rig, later);
    else rig.store.dispatch(networkOnline());
    expect(queueOf(rig).status).toBe('ready');

    await waitUntil('the queue has drained', drained(rig));
    expect(accepted()).toEqual(asAccepted([inFlight, ...later]));
    expect(clockinPosts()).toHaveLength(1 + later.length);
    expect(photoFolderFiles()).toEqual([]);
  });

  it('waits with a queue stored while "syncing", and sends it after a network report', async () => {
    const kv = new MemoryKeyValueStore();
    const before = boot(kv);
    await before.restored;
    before.store.dispatch(authorizeWithAccessToken(sandbox.issueToken()));
    before.store.dispatch(registerDevice(DEVICE));
    // The state is stored while this post is in flight; the post then fails, unrecorded by the service.
    sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, delayMs: 300, status: 500 });
    const pending = await made(1, STAFF[0], DEVICE);
    queueUp(before, [pending]);
    await waitUntil('the post has reached the service', () => clockinPosts().length > 0);
    await before.written();
    const stored = new MemoryKeyValueStore();
    stored.entries = new Map(kv.entries);
    await waitUntil('the first send has ended', () => queueOf(before).status === 'halted');

    const after = boot(stored);
    await after.restored;
    expect(queueOf(after)).toEqual({ clockins: [pending.record], status: 'syncing' });
    await sleep(100);
    expect(queueOf(after).status).toBe('syncing');
    expect(accepted()).toEqual([]);

    after.store.dispatch(networkOnline());
    await waitUntil('the queue has drained', drained(after));
    expect(accepted()).toEqual(asAccepted([pending]));
    expect(photoFolderFiles()).toEqual([]);
  });

  it('posts nothing without an access token, and sends the queue halted by a refused token once linked again', async () => {
    const rig = await signedInStore();
    rig.store.dispatch(registerDevice(DEVICE));
    sandbox.injectFault({
      method: 'POST',
      path: CLOCKINS_PATH,
      status: 401,
      body: { error: 'Token revoked' },
    });
    const refused = await made(1, STAFF[0], DEVICE);
    queueUp(rig, [refused]);
    await waitUntil('the queue halts', () => queueOf(rig).status === 'halted');
    expect(notices).toEqual([SYNC_FAILURE_TEXTS[401]]);

    // Re-authentication keeps the device and the queue; the tablet has no token until it is linked again.
    rig.store.dispatch(clearAuthorization());
    const meanwhile = await made(2, STAFF[1], DEVICE);
    queueUp(rig, [meanwhile]);
    rig.store.dispatch(networkOnline());
    await sleep(100);
    expect(clockinPosts()).toHaveLength(1);
    expect(notices).toEqual([SYNC_FAILURE_TEXTS[401]]);

    rig.store.dispatch(authorizeWithAccessToken(sandbox.issueToken()));
    await waitUntil('the queue has drained', drained(rig));
    expect(accepted()).toEqual(asAccepted([refused, meanwhile]));
    expect(currentSnackbar()).toBeNull();
  });

  it('sends a record whose photo file has vanished without a photo', async () => {
    const rig = await signedInStore();
    const vanished = await made(1);
    const kept = await made(2);
    disk.delete(photoFileOf(vanished.record)!);
    queueUp(rig, [vanished, kept]);

    rig.store.dispatch(registerDevice(DEVICE));
    await waitUntil('the queue has drained', drained(rig));

    expect(accepted()).toEqual(asAccepted([{ ...vanished, photoBytes: null }, kept]));
    expect(notices).toEqual([]);
  });

  it('drains a queue of three one post at a time, oldest first, and deletes the three photo files', async () => {
    const rig = await signedInStore();
    const three = [await made(1), await made(2), await made(3)];
    queueUp(rig, three);
    expect(photoFolderFiles()).toEqual(photoFilesOf(three));
    // Slow answers, so that a post started before the last one was answered would show.
    sandbox.injectFault({ method: 'POST', path: CLOCKINS_PATH, delayMs: 50, count: 3 });

    rig.store.dispatch(registerDevice(DEVICE));
    await waitUntil('the queue has drained', drained(rig));

    expect(accepted()).toEqual(asAccepted(three));
    const posts = clockinPosts();
    posts.slice(1).forEach((post, n) => expect(post.receivedAt).toBeGreaterThanOrEqual(posts[n].answeredAt!));
    expect(queueOf(rig)).toEqual({ clockins: [], status: 'ready' });
    expect(photoFolderFiles()).toEqual([]);
  });
});
