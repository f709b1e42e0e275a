/*
 * Mounts the connected Poller on a test store under fake timers and checks when it reads what.
 * Each mocked read logs its name and the milliseconds since mount in `reads`, then resolves with a
 * fixed value. The tests compare that log with the expected timetable, or look at what the values
 * became in the store. `beforeEach` installs the recorders, and `mount` sets the zero point of the
 * log, so it has to run before any timer is advanced.
 */
import { act, render } from '../../../jest/ui';
import { Provider } from 'react-redux';

import * as api from '../../api';
import { idMapFrom } from '../../records/idMap';
import { storePlatformName } from '../../platform/storePlatform';
import { networkOffline, networkOnline } from '../../store/slices/actions';
import { getNetworkTime } from '../networkTime';
import { Poller } from '../Poller';
import { makeUser, tagMap, testStore } from './testStore';

jest.mock('../../api', () => ({
  getClockedIn: jest.fn(),
  getUsers: jest.fn(),
  getOrgTags: jest.fn(),
  getSettings: jest.fn(),
  getTimeclockQuestions: jest.fn(),
  getUniqueAnswers: jest.fn(),
  getTodaysSchedules: jest.fn(),
}));
// Only the network query is replaced. The rest of the module stays real because the Poller takes
// its network-time period from it.
jest.mock('../networkTime', () => ({ ...jest.requireActual('../networkTime'), getNetworkTime: jest.fn() }));
jest.mock('../../platform/keyValue', () => ({ setItem: jest.fn(() => Promise.resolve()) }));

const settings = {
  enableBreaks: true,
  enableClockInSpecificBreaks: false,
  enableMinimumBreakLengthBlocking: false,
  enableLeave: true,
};
const schedule = {
  id: '9',
  departmentId: null,
  finish: null,
  start: 1_700_000_000,
  userId: '3',
  needsAcceptance: false,
};
/**
 * Only the id is filled in, hence the cast; the test just checks that the same value reaches the
 * store.
 */
const question = { id: '4' } as unknown as Awaited<ReturnType<typeof api.getTimeclockQuestions>>[number];
const answer = { id: '8', timeclockQuestionId: '4', userId: '3', value: 'Yes' };

/** Every read the Poller makes, with the time since mount at which it was made. */
let reads: [number, string][];
let mountedAt: number;

/**
 * The entry is written when the read is called, not when its promise settles, so the log keeps the
 * order of the calls.
 */
function recorded<T>(name: string, value: T) {
  return () => {
    reads.push([Date.now() - mountedAt, name]);
    return Promise.resolve(value);
  };
}

beforeEach(() => {
  // Has to come before the first `Date.now()`, so that the recorded times move only with the fake
  // clock.
  jest.useFakeTimers();
  reads = [];
  mountedAt = Date.now();
  // An offset of 60 s is large enough to be kept; one under 20 s would be stored as 0 and prove
  // nothing.
  jest
    .mocked(getNetworkTime)
    .mockImplementation(recorded('networkTime', { networkTime: Date.now() + 60_000, delta: 60 }));
  jest
    .mocked(api.getClockedIn)
    .mockImplementation(recorded('clockedIn', [{ userId: '3', shiftId: '50', status: 'clocked_in' }]));
  jest.mocked(api.getUsers).mockImplementation(
    recorded(
      'users',
      idMapFrom([makeUser('3', [5])], (u) => u.id),
    ),
  );
  jest.mocked(api.getOrgTags).mockImplementation(recorded('orgTags', tagMap({ 5: 'Weekend' })));
  jest.mocked(api.getSettings).mockImplementation(recorded('settings', settings));
  jest.mocked(api.getTimeclockQuestions).mockImplementation(recorded('timeclockQuestions', [question]));
  jest.mocked(api.getUniqueAnswers).mockImplementation(recorded('uniqueAnswers', [answer]));
  jest.mocked(api.getTodaysSchedules).mockImplementation(recorded('schedules', [schedule]));
  // The published version is read through `fetch` and not through the mocked api module, so it
  // needs its own recorder.
  global.fetch = jest.fn(
    recorded('appVersion', {
      ok: true,
      status: 200,
      text: () => Promise.resolve('{"version":"6.4.0"}'),
    } as Response),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

function mount() {
  const { store, dispatch } = testStore();
  // Taken just before rendering, so the timers set at mount count from 0 in the log.
  mountedAt = Date.now();
  const view = render(
    <Provider store={store}>
      <Poller />
    </Provider>,
  );
  return { store, dispatch, view };
}

/**
 * The async form lets promises settle between timers, and `act` covers the store updates that
 * follow from them.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const readsAt = (time: number) => reads.filter(([at]) => at === time).map(([, name]) => name);

const NETWORK_TIME = ['networkTime'];
const USERS = ['clockedIn', 'users', 'orgTags'];
const QUESTIONS = ['timeclockQuestions', 'uniqueAnswers'];
// The browser build has no store page, and so no published version to ask for.
const APP_VERSION = storePlatformName === null ? [] : ['appVersion'];
/**
 * The order matters, since the lists are compared element by element: it is the order in which the
 * component calls its steps.
 */
const ALL = [...NETWORK_TIME, ...USERS, 'settings', ...QUESTIONS, 'schedules', ...APP_VERSION];

describe('Poller', () => {
  it('runs every step 1000 ms after mount, then each on its own period counted from mount', async () => {
    mount();
    await advance(999);
    expect(reads).toEqual([]);

    // Lands exactly on 21,600,000 ms, so the first tick of the six-hour timers is included.
    await advance(21_600_000 - 999);

    expect(readsAt(1000)).toEqual(ALL);
    expect(readsAt(300_000)).toEqual([...NETWORK_TIME, ...USERS, 'settings']);
    expect(readsAt(600_000)).toEqual([...NETWORK_TIME, ...USERS, 'settings', ...QUESTIONS]);
    expect(readsAt(900_000)).toEqual([...NETWORK_TIME, ...USERS, 'settings']);
    // Six hours is 72 periods of 5 minutes and 36 of 10 minutes, so all the timers fall due
    // together here.
    expect(readsAt(21_600_000)).toEqual(ALL);
    // Apart from the first run, no read may happen off the 5-minute grid.
    expect(reads.filter(([at]) => at !== 1000 && at % 300_000 !== 0)).toEqual([]);
    expect(reads.filter(([, name]) => name === 'schedules' || name === 'appVersion')).toEqual([
      [1000, 'schedules'],
      ...APP_VERSION.map((name) => [1000, name]),
      [21_600_000, 'schedules'],
      ...APP_VERSION.map((name) => [21_600_000, name]),
    ]);
  });

  it('fills the store from the first run', async () => {
    const { store } = mount();
    await advance(1000);

    const state = store.getState();
    expect(state.delta.delta).toBe(60);
    // The user carries only tag id 5; the name comes from joining it with the tag map that the
    // same step reads.
    expect(state.users['3'].userTags).toEqual(['Weekend']);
    expect(state.settings).toMatchObject(settings);
    expect(state.timeclockQuestions).toEqual([question]);
    expect(state.uniqueAnswers).toEqual([answer]);
    expect(state.schedules).toEqual([schedule]);
    // Without a store page no version is requested, and the state holds "0.0.0".
    expect(state.appStoreVersion.version).toBe(storePlatformName === null ? '0.0.0' : '6.4.0');
  });

  it('asks for the network time at once when the connection changes, and not when a report repeats', async () => {
    const { dispatch } = mount();

    // The clock is never advanced in this test, so a read can only come from the change of the
    // online flag, not from a timer.
    await act(async () => {
      dispatch(networkOffline());
    });
    expect(reads).toEqual([[0, 'networkTime']]);

    // A second offline report leaves the flag as it was, so no further read may follow.
    await act(async () => {
      dispatch(networkOffline());
    });
    expect(reads).toEqual([[0, 'networkTime']]);

    await act(async () => {
      dispatch(networkOnline());
    });
    expect(reads).toEqual([
      [0, 'networkTime'],
      [0, 'networkTime'],
    ]);
  });

  it('stops its timers at unmount', async () => {
    const { view } = mount();
    await advance(1000);
    view.unmount();

    await advance(21_600_000);

    // The first run is over before the unmount, so a later entry could only come from an interval
    // that was left running.
    expect(reads.every(([at]) => at === 1000)).toBe(true);
  });
});
