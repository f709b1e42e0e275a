/*
 * Runs the set-up load, the background refresh steps and the tag merge against a test store whose
 * dispatched actions are recorded, with the network reads mocked. One table, `reads`, gives each
 * mocked read its normal answer and is put back before each test; a test then overrides a single
 * read to fail, or holds them all open while the session changes. The assertions look at the
 * recorded actions when the question is what gets dispatched, and at the store's state object when
 * it is whether a late answer was written. The app version step calls `fetch` directly, so its
 * tests replace the global function instead.
 */
import * as api from '../../api';
import { settings as config } from '../../config';
import { idMapFrom, idMapKeys } from '../../records/idMap';
import type { User } from '../../records/types';
import { mergeTagsIntoUsers } from '../mergeTagsIntoUsers';
import { clearAuthorization, clearDevice } from '../../store/slices/actions';
import { SessionEnded, setup } from '../setup';
import {
  refreshAppStoreVersion,
  refreshSchedules,
  refreshSettings,
  refreshTimeclockQuestions,
  refreshUsers,
} from '../steps';
import { makeUser, tagMap, testStore } from './testStore';

// Jest hoists this call above the imports, so the modules under test receive these functions. Bare
// mocks return undefined; the answers come from `reads` before each test.
jest.mock('../../api', () => ({
  getClockedIn: jest.fn(),
  getLocations: jest.fn(),
  getTeams: jest.fn(),
  getUsers: jest.fn(),
  getOrganisation: jest.fn(),
  getTodaysSchedules: jest.fn(),
  getSettings: jest.fn(),
  getTimeclockQuestions: jest.fn(),
  getUniqueAnswers: jest.fn(),
  getAutomaticBreakRuleSets: jest.fn(),
  getAutomaticBreakRules: jest.fn(),
  getOrgTags: jest.fn(),
}));
jest.mock('../../platform/keyValue', () => ({ setItem: jest.fn(() => Promise.resolve()) }));
// Loaded afresh inside an isolated registry, Expo's native modules would put their own fetch in place.
jest.mock('expo-crypto', () => require('../../../jest/mocks/randomValues'));

/**
 * The cast allows a mock to be picked by a name held in a string, as the tables of cases below do.
 */
const mocked = api as unknown as Record<string, jest.Mock>;
const usersById = (...users: User[]) => idMapFrom(users, (user) => user.id);
const unauthorised = { status: 401, ok: false, json: { error: 'invalid_token' } };

/**
 * Keyed by the name of the mocked function, which must also exist in the mock factory above, since
 * the set-up before each test looks it up there. User 3 carries tags 5 and 9 while the tag map
 * holds 5 and 7, so a correct merge gives that user "Weekend" alone.
 */
const reads: Record<string, unknown> = {
  getClockedIn: [{ userId: '3', shiftId: '50', status: 'clocked_in' }],
  getLocations: { 2: { id: '2', name: 'Main street', organisationId: '1', shortName: 'MS' } },
  getTeams: { 6: { id: '6', name: 'Kitchen', locationId: '2', color: null } },
  getUsers: usersById(makeUser('3', [5, 9])),
  getOrganisation: { id: '1', name: 'Corner cafe' },
  getTodaysSchedules: [
    { id: '9', departmentId: null, finish: null, start: 1_700_000_000, userId: '3', needsAcceptance: false },
  ],
  getSettings: {
    enableBreaks: true,
    enableClockInSpecificBreaks: true,
    enableMinimumBreakLengthBlocking: false,
    enableLeave: false,
  },
  getTimeclockQuestions: [],
  getUniqueAnswers: [{ id: '8', timeclockQuestionId: '4', userId: '3', value: 'Yes' }],
  getAutomaticBreakRuleSets: [],
  getAutomaticBreakRules: [],
  getOrgTags: tagMap({ 5: 'Weekend', 7: 'Night' }),
};

beforeEach(() => {
  // The reset drops the rejections and held promises left by an earlier test along with the call
  // counts; the set-up test relies on counts starting at zero.
  for (const [name, value] of Object.entries(reads)) mocked[name].mockReset().mockResolvedValue(value);
});

describe('mergeTagsIntoUsers', () => {
  const tags = tagMap({ 3: 'Junior', 5: 'Weekend', 7: 'Night' });

  it('gives every user the names of its own tags, each once, replacing the old names', () => {
    const merged = mergeTagsIntoUsers(
      usersById(makeUser('12', [5, 7, 5], ['Stale']), makeUser('4', [3, 5])),
      tags,
    );

    // User 12 was inserted first and would also come first as text; numeric order puts 4 before
    // 12.
    expect(idMapKeys(merged)).toEqual(['4', '12']);
    expect(merged['4']).toEqual({ ...makeUser('4', [3, 5]), userTags: ['Junior', 'Weekend'] });
    // Sorting keeps the order of the names out of the comparison. Tag 5 is listed twice but yields
    // one "Weekend", and "Stale" is gone.
    expect(merged['12'].userTags.sort()).toEqual(['Night', 'Weekend']);
  });

  it('skips tag ids that the tag map lacks', () => {
    const merged = mergeTagsIntoUsers(usersById(makeUser('4', [3, 99, 7]), makeUser('5', [98])), tags);

    expect(merged['4'].userTags.sort()).toEqual(['Junior', 'Night']);
    // With its one tag unknown, the user still gets an empty list, not a missing field.
    expect(merged['5'].userTags).toEqual([]);
  });
});

describe('setup', () => {
  it('sends every read before any answer arrives and dispatches them all in one action', async () => {
    const { dispatch, actions } = testStore();
    const loading = dispatch(setup);
    // Nothing is awaited between the dispatch and this check, so no promise callback has run yet.
    // A read chained behind another's answer would still have zero calls and its name would show
    // up in the list.
    expect(Object.keys(reads).filter((name) => mocked[name].mock.calls.length === 0)).toEqual([]);

    await loading;

    // Comparing the whole list proves there is a single action. The tags are not in its payload:
    // they show only as the names merged into the users.
    expect(actions).toEqual([
      {
        type: '@setup/success',
        payload: {
          clockedIn: reads.getClockedIn,
          locations: reads.getLocations,
          teams: reads.getTeams,
          users: usersById(makeUser('3', [5, 9], ['Weekend'])),
          organisation: reads.getOrganisation,
          schedules: reads.getTodaysSchedules,
          settings: reads.getSettings,
          timeclockQuestions: reads.getTimeclockQuestions,
          uniqueAnswers: reads.getUniqueAnswers,
          automaticBreakRuleSets: reads.getAutomaticBreakRuleSets,
          automaticBreakRules: reads.getAutomaticBreakRules,
        },
      },
    ]);
  });

  it.each(Object.keys(reads))(
    'rejects with the answer and dispatches nothing when %s is answered 401',
    async (name) => {
      // The other reads still succeed, so this shows that one failure is enough to hold back the
      // whole load.
      mocked[name].mockRejectedValue(unauthorised);
      const { dispatch, actions } = testStore();

      // `toBe` demands the very object the read rejected with, not a wrapped or copied error.
      await expect(dispatch(setup)).rejects.toBe(unauthorised);
      expect(actions).toEqual([]);
    },
  );
});

describe('background refreshes', () => {
  // The users step appears twice because it depends on more than one read, and a failure of either
  // must prevent a partial update.
  it.each([
    ['refreshUsers', refreshUsers, 'getClockedIn'],
    ['refreshUsers', refreshUsers, 'getOrgTags'],
    ['refreshSettings', refreshSettings, 'getSettings'],
    ['refreshSchedules', refreshSchedules, 'getTodaysSchedules'],
  ])('%s dispatches nothing and settles quietly when %s fails', async (_step, step, failing) => {
    mocked[failing].mockRejectedValue(unauthorised);
    const { dispatch, actions } = testStore();

    await expect(dispatch(step())).resolves.toBeUndefined();
    expect(actions).toEqual([]);
  });

  // Each row pairs the failing read with the action of the other one: the two reads of this step
  // stand or fail separately.
  it.each([
    ['getTimeclockQuestions', '@uniqueAnswer/refresh'],
    ['getUniqueAnswers', '@timeclockQuestion/refresh'],
  ])(
    'refreshTimeclockQuestions still dispatches the other read when %s fails',
    async (failing, dispatched) => {
      mocked[failing].mockRejectedValue({ status: 0 });
      const { dispatch, actions } = testStore();

      await expect(dispatch(refreshTimeclockQuestions())).resolves.toBeUndefined();
      expect(actions.map((action) => action.type)).toEqual([dispatched]);
    },
  );
});

describe('an answer that arrives after the session ended', () => {
  /** Holds every read until released, so that the tablet can be reset while they are out. */
  function holdReads() {
    const held: (() => void)[] = [];
    for (const [name, value] of Object.entries(reads)) {
      // A resolver is added when the mock is called, so the list holds just the reads that were
      // really started.
      mocked[name].mockImplementation(() => new Promise((resolve) => held.push(() => resolve(value))));
    }
    // The steps start their reads a moment after they are dispatched.
    return async () => {
      // `setImmediate` fires after the pending promise callbacks, by which time the reads are in
      // the list. Releasing earlier could miss some, and the awaited step would then never settle.
      await new Promise((resolve) => setImmediate(resolve));
      held.forEach((release) => release());
    };
  }

  const resets = {
    'a wipe': [clearAuthorization(), clearDevice()],
    're-authentication': [clearAuthorization()],
  };

  it.each([
    ['refreshUsers', () => refreshUsers()],
    ['refreshSettings', () => refreshSettings()],
    ['refreshTimeclockQuestions', () => refreshTimeclockQuestions()],
    ['refreshSchedules', () => refreshSchedules()],
  ])('%s writes nothing after a wipe or a re-authentication', async (_name, step) => {
    for (const reset of Object.values(resets)) {
      // Holding again for each reset installs new implementations with their own list, so releases
      // from the previous round do not mix in.
      const release = holdReads();
      const { store, dispatch } = testStore();
      const running = dispatch(step());
      reset.forEach((action) => store.dispatch(action));
      // Taken after the reset but before any answer is released. The later comparison is by
      // identity, so even a write of equal content that replaced the state object would fail.
      const wiped = store.getState();

      await release();
      await running;

      expect(store.getState()).toBe(wiped);
    }
  });

  it('drops the staff of the old token after a re-link under another token', async () => {
    const release = holdReads();
    const { store, dispatch } = testStore();
    const running = dispatch(refreshUsers());
    store.dispatch(clearAuthorization());
    // The store is authorised again when the old answer arrives, so checking merely that some
    // authorisation exists would let the old staff in.
    store.dispatch({ type: '@authorize/success', payload: { accessToken: 'token-2' } });

    await release();
    await running;

    expect(store.getState().users).toEqual({});
  });

  it('the set-up load stores nothing and rejects once the tablet was wiped', async () => {
    const release = holdReads();
    const { store, dispatch } = testStore();
    const loading = dispatch(setup);
    resets['a wipe'].forEach((action) => store.dispatch(action));
    const wiped = store.getState();

    await release();

    // Unlike the background steps, which settle quietly, the set-up load reports the ended session
    // to its caller.
    await expect(loading).rejects.toBeInstanceOf(SessionEnded);
    expect(store.getState()).toBe(wiped);
  });
});

describe('refreshAppStoreVersion', () => {
  const fetchMock = jest.fn();
  const originalFetch = global.fetch;
  const url = (platform: string) =>
    `${config.latestAppVersionHost}/prod/get-latest-timeclock-app-version?platform=${platform}`;
  // Offers the body through `text` alone, and derives `ok` from the status as `fetch` does: 200 to
  // 299 is true, 503 is false.
  const answer = (text: () => Promise<string>, status = 200) =>
    ({ status, ok: status >= 200 && status < 300, text }) as unknown as Response;

  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('../../config');
    jest.dontMock('../../platform/storePlatform');
  });

  afterAll(() => {
    global.fetch = originalFetch;
  });

  // The responses are functions so that the rejected promise is created when `fetch` is called,
  // not while the table is built. The 503 row carries a well-formed "9.9.9" to show that the
  // status outranks the body.
  it.each([
    [
      'a published version',
      () => Promise.resolve(answer(() => Promise.resolve('{"version":"6.4.1"}'))),
      '6.4.1',
    ],
    ['an answer without version', () => Promise.resolve(answer(() => Promise.resolve('{}'))), '0.0.0'],
    ['an empty version', () => Promise.resolve(answer(() => Promise.resolve('{"version":""}'))), '0.0.0'],
    ['a body that is not JSON', () => Promise.resolve(answer(() => Promise.resolve('<html>'))), '0.0.0'],
    [
      'an error status',
      () => Promise.resolve(answer(() => Promise.resolve('{"version":"9.9.9"}'), 503)),
      '0.0.0',
    ],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed')), '0.0.0'],
  ])(
    'asks without the application headers and dispatches the version for %s',
    async (_name, respond, version) => {
      fetchMock.mockImplementation(respond);
      const { dispatch, actions } = testStore();

      await dispatch(refreshAppStoreVersion());

      expect(fetchMock).toHaveBeenCalledWith(url('ios'), expect.objectContaining({ method: 'GET' }));
      expect(fetchMock.mock.calls[0][1].headers).toEqual({});
      expect(actions).toEqual([{ type: '@appStoreVersion/refresh', payload: { version } }]);
    },
  );

  it('gives up on a silent service after the request time limit and dispatches "0.0.0"', async () => {
    jest.useFakeTimers();
    // This promise settles solely through the abort signal; a request sent without one would hang
    // and leave the actions empty.
    fetchMock.mockImplementation(
      (_url: string, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        ),
    );
    const { dispatch, actions } = testStore();

    // Not awaited, because the step cannot finish until the fake clock is moved on below.
    void dispatch(refreshAppStoreVersion());
    // The async variant also lets promise callbacks run, so the abort, the rejection and the
    // dispatch are done before the assertion.
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs);

    expect(actions).toEqual([{ type: '@appStoreVersion/refresh', payload: { version: '0.0.0' } }]);
  });

  /** The step as built for a given production flag and platform. */
  function isolatedStep({
    production = true,
    platform = 'ios',
  }: {
    production?: boolean;
    /**
     * Null is passed through as given, since a default value replaces only undefined.
     */
    platform?: string | null;
  }) {
    let step: typeof refreshAppStoreVersion = refreshAppStoreVersion;
    // The fresh module registry makes the steps module evaluate again and pick up the mocks below.
    // `doMock` is not hoisted, so it can use the arguments, but it has to come before the
    // `require`.
    jest.isolateModules(() => {
      jest.doMock('../../config', () => ({
        ...jest.requireActual('../../config'),
        IS_PRODUCTION: production,
      }));
      jest.doMock('../../platform/storePlatform', () => ({ storePlatformName: platform }));
      step = require('../steps').refreshAppStoreVersion;
    });
    return step;
  }

  it('asks for the Android version on Android', async () => {
    fetchMock.mockResolvedValue(answer(() => Promise.resolve('{"version":"6.5.0"}')));
    const { dispatch } = testStore();

    await dispatch(isolatedStep({ platform: 'android' })());

    expect(fetchMock).toHaveBeenCalledWith(url('android'), expect.anything());
  });

  it('asks nothing and dispatches nothing outside production', async () => {
    const { dispatch, actions } = testStore();

    await dispatch(isolatedStep({ production: false })());

    expect(fetchMock).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });

  // Contrast with the case outside production: here an action is still dispatched, though no
  // request is made.
  it('asks nothing where the build has no store page, and keeps "0.0.0"', async () => {
    const { dispatch, actions } = testStore();

    await dispatch(isolatedStep({ platform: null })());

    expect(fetchMock).not.toHaveBeenCalled();
    expect(actions).toEqual([{ type: '@appStoreVersion/refresh', payload: { version: '0.0.0' } }]);
  });
});
