/*
 * Drives the sync runner on a store with the real root reducer and the photo clean-up middleware,
 * while the service's post and the file layer are mocks. Each post stays pending in `posts` until
 * the test resolves or rejects it, so the test decides when a send ends and how. A test dispatches
 * actions, calls `settle()` to let the runner's promises proceed, then checks the posts, the
 * queue, the deleted photo paths and the snackbar. The posts and the snackbar are shared by the
 * tests and reset before each one; the store is new each time and handed to the same `clocker`.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { createClockin } from '../../api';
import { currentSnackbar, dismissSnackbar } from '../../platform/snackbar';
import { photoCleanup } from '../../store/photoCleanup';
import {
  authorizeWithAccessToken,
  clearAuthorization,
  clockIn,
  deleteClockIn,
  networkOnline,
  registerDevice,
  rootReducer,
  setupLarge,
  type ClockIn,
  type RootState,
} from '../../store/slices';
import { initialAccount } from '../../store/slices/account';
import { clocker, SYNC_FAILURE_TEXTS } from '..';

jest.mock('../../api', () => ({ createClockin: jest.fn() }));
// A path containing "vanished" rejects like a missing file. Any other path yields text that names
// the path, so a test can tell from a request body which file was read.
jest.mock('../../platform/files', () => ({
  documentDirectory: 'file:///docs/',
  readBase64: jest.fn(async (path: string) => {
    if (path.includes('vanished')) throw new Error('no such file');
    return `b64(${path})`;
  }),
  deleteFile: jest.fn(async () => undefined),
}));

const post = createClockin as jest.MockedFunction<typeof createClockin>;

interface Pending {
  body: ClockIn;
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * The posts of the current test in the order they began. Answered entries stay, so the length
 * counts the sends so far and `posts[1]` is the second send.
 */
let posts: Pending[];

/**
 * The number sets the fields that tell records apart: `record(2)` has user id "2", time 1002 and
 * the photo file 2.jpg. The device id is empty, as on a clock-in made before registration.
 */
function record(n: number, extra: Partial<ClockIn> = {}): ClockIn {
  return {
    deviceId: '',
    time: 1000 + n,
    type: 'start',
    photo: null,
    photoPath: `photo-path:file:///docs/clockin-photos/${n}.jpg`,
    userId: String(n),
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
    ...extra,
  };
}

const device = {
  id: '9',
  uuid: 'u-9',
  locationId: null,
  locationIds: [],
  nickname: 'Front',
  locationSpecific: 'false' as const,
};

/**
 * The runner posts nothing without an access token, so stores start with one and a test that needs
 * none clears it.
 */
const signedIn = { ...initialAccount, accessToken: 'token-1' };

/** A store of a tablet that holds an access token, with the given slices. */
function makeStore(preloaded: Partial<RootState> = {}) {
  // Collects the path of each photo that the clean-up middleware would delete; no file is touched.
  const deleted: string[] = [];
  const store = createStore(
    rootReducer,
    { account: signedIn, ...preloaded } as RootState,
    applyMiddleware(
      photoCleanup(async (clockin) => {
        deleted.push(clockin.photoPath ?? '');
      }),
    ),
  );
  // The runner starts on a store that already holds the preloaded slices, as it would with a
  // restored state.
  clocker.init(store);
  return { store, deleted };
}

/**
 * The same user goes with every clock-in. The posted user id comes from the record, so the tests
 * tell sends apart by `record(n)`.
 */
const user = { id: '1' } as never;

/**
 * Runs five rounds of promise callbacks and no timers. This covers the awaits of one send, such as
 * reading the photo and taking the answer; a longer promise chain in the runner could need more
 * rounds.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  posts = [];
  // The reset also drops the mock's implementation, so it has to be set again afterwards.
  post.mockReset();
  post.mockImplementation(
    (body) => new Promise((resolve, reject) => posts.push({ body: body as ClockIn, resolve, reject })),
  );
  dismissSnackbar();
});

describe('sync runner', () => {
  it('sends the queue in order, one post at a time, and deletes each photo once sent', async () => {
    const { store, deleted } = makeStore();
    [1, 2, 3].forEach((n) => store.dispatch(clockIn(user, record(n))));
    expect(posts).toHaveLength(0);
    store.dispatch(registerDevice(device));
    // Round n expects exactly n posts, so a post started before the previous one was answered
    // would fail the count.
    for (const n of [1, 2, 3]) {
      await settle();
      expect(posts).toHaveLength(n);
      expect(posts[n - 1].body).toMatchObject({ userId: String(n), deviceId: '9' });
      expect(posts[n - 1].body.photo).toBe(
        `data:image/jpeg;base64,b64(file:///docs/clockin-photos/${n}.jpg)`,
      );
      posts[n - 1].resolve({});
    }
    await settle();
    expect(store.getState().queue).toEqual({ clockins: [], status: 'ready' });
    expect(deleted).toEqual([1, 2, 3].map((n) => `photo-path:file:///docs/clockin-photos/${n}.jpg`));
    // The queued record kept its file; only the request carried the data.
    expect(posts).toHaveLength(3);
  });

  it('sends nothing while the device has no id', async () => {
    const { store } = makeStore();
    store.dispatch(clockIn(user, record(1)));
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends nothing while the tablet holds no access token, and starts once it is linked again', async () => {
    const { store } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clearAuthorization());
    store.dispatch(clockIn(user, record(1)));
    store.dispatch(networkOnline());
    await settle();
    expect(post).not.toHaveBeenCalled();
    // Waiting for a token is not a failed send, so no notice appears.
    expect(currentSnackbar()).toBeNull();

    store.dispatch(authorizeWithAccessToken('token-2'));
    await settle();
    expect(posts).toHaveLength(1);
  });

  it('resumes a queue halted by a refused token once a new token is stored', async () => {
    const { store } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    await settle();
    posts[0].reject({ status: 401, ok: false, json: { error: 'Token revoked' } });
    await settle();
    expect(store.getState().queue.status).toBe('halted');

    store.dispatch(clearAuthorization());
    // Storing the new token is enough to lift the halt; no network report is dispatched here.
    store.dispatch(authorizeWithAccessToken('token-2'));
    await settle();
    expect(posts).toHaveLength(2);
    posts[1].resolve({});
    await settle();
    expect(store.getState().queue).toEqual({ clockins: [], status: 'ready' });
    expect(currentSnackbar()).toBeNull();
  });

  it("never sends a device's queue while the tablet is linked to another organisation", async () => {
    const ownOrganisation = { id: '5', name: 'Harbour' };
    const { store } = makeStore({
      device: { ...device, organisationId: '5' },
      organisation: ownOrganisation,
    } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    await settle();
    // A 500 leaves the record at the head of a halted queue, ready for the changes of account
    // below.
    posts[0].reject({ status: 500, ok: false, json: {} });
    await settle();

    // Re-authenticated, then linked under another organisation's token.
    store.dispatch(clearAuthorization());
    store.dispatch(authorizeWithAccessToken('token-of-another'));
    // Gives the runner a chance to send on the new token alone, before the organisation is stored.
    // The count of one further down covers this moment too.
    await settle();
    store.dispatch(setupLarge({}, { id: '6', name: 'Elsewhere' }));
    store.dispatch(networkOnline());
    await settle();
    expect(posts).toHaveLength(1);

    // Linked to its own organisation again, the queue goes.
    store.dispatch(clearAuthorization());
    store.dispatch(authorizeWithAccessToken('token-2'));
    // Organisation "5" matches the device's `organisationId` again, and that alone restarts the
    // queue.
    store.dispatch(setupLarge({}, ownOrganisation));
    await settle();
    expect(posts).toHaveLength(2);
    expect(posts[1].body.userId).toBe('1');
  });

  it.each([401, 402, 403, 404, 0])('halts on status %p and shows its notice', async (status) => {
    const { store } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    await settle();
    // The error text matters for 404: only the unknown-user answer of the next test drops the
    // record, while this one halts the queue.
    posts[0].reject({ status, ok: false, json: { error: 'nope' } });
    await settle();
    expect(store.getState().queue.status).toBe('halted');
    // The queued record is unchanged and its `photo` is still null, because the image data goes
    // into the request only.
    expect(store.getState().queue.clockins).toEqual([record(1)]);
    expect(currentSnackbar()?.text).toBe(SYNC_FAILURE_TEXTS[status]);
    expect(currentSnackbar()?.action?.text).toBe('DISMISS');
  });

  it('drops a clock-in of a staff member the service no longer knows, without a notice', async () => {
    const { store, deleted } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    await settle();
    posts[0].reject({ status: 404, ok: false, json: { error: 'No known user with that id!' } });
    await settle();
    expect(store.getState().queue).toEqual({ clockins: [], status: 'ready' });
    // A dropped record gives up its photo file just as a sent one does.
    expect(deleted).toHaveLength(1);
    expect(currentSnackbar()).toBeNull();
  });

  it('halts on 500 without a notice, and a new clock-in sends the oldest first', async () => {
    const { store } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    await settle();
    posts[0].reject({ status: 500, ok: false, json: {} });
    await settle();
    expect(store.getState().queue.status).toBe('halted');
    expect(currentSnackbar()).toBeNull();
    store.dispatch(clockIn(user, record(2)));
    await settle();
    expect(posts).toHaveLength(2);
    // The new clock-in releases the queue, but record 1 is still the oldest and is retried before
    // record 2.
    expect(posts[1].body.userId).toBe('1');
  });

  it('starts no second send when the queue is made ready during a send', async () => {
    const { store } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    await settle();
    // Both dispatches arrive while the first post is unanswered; either could start a second send
    // if the runner did not keep track of the one in progress.
    store.dispatch(networkOnline());
    store.dispatch(clockIn(user, record(2)));
    await settle();
    expect(posts).toHaveLength(1);
    posts[0].resolve({});
    await settle();
    expect(posts.map((p) => p.body.userId)).toEqual(['1', '2']);
    posts[1].resolve({});
    await settle();
    expect(store.getState().queue.clockins).toEqual([]);
  });

  it('removes no other record when the one in flight was deleted meanwhile', async () => {
    const { store, deleted } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    store.dispatch(clockIn(user, record(2)));
    await settle();
    // Record 1 is deleted while its post is pending. When the answer comes, removing simply the
    // first entry would lose record 2, and the single deleted path shows that the clean-up ran
    // once.
    store.dispatch(deleteClockIn(store.getState().queue.clockins[0]));
    posts[0].resolve({});
    await settle();
    expect(store.getState().queue.clockins.map((c) => c.userId)).toEqual(['2']);
    expect(deleted).toEqual(['photo-path:file:///docs/clockin-photos/1.jpg']);
  });

  it('waits with a queue restored as "syncing" until the network comes back', async () => {
    const { store } = makeStore({
      device,
      queue: { clockins: [record(1)], status: 'syncing' },
    } as Partial<RootState>);
    // Nothing is sent at start for a queue preloaded as "syncing"; the network report is what
    // releases it.
    await settle();
    expect(post).not.toHaveBeenCalled();
    store.dispatch(networkOnline());
    await settle();
    expect(posts).toHaveLength(1);
  });

  it('sends a record whose photo file has vanished without a photo', async () => {
    const { store } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1, { photoPath: 'photo-path:file:///docs/vanished.jpg' })));
    await settle();
    expect(posts[0].body.photo).toBeNull();
  });

  it('closes the notice after a later success', async () => {
    const { store } = makeStore({ device } as Partial<RootState>);
    store.dispatch(clockIn(user, record(1)));
    await settle();
    // This failure has no `json` or `ok`, only the status 0.
    posts[0].reject({ status: 0 });
    await settle();
    expect(currentSnackbar()).not.toBeNull();
    store.dispatch(networkOnline());
    await settle();
    posts[1].resolve({});
    await settle();
    expect(currentSnackbar()).toBeNull();
  });
});
