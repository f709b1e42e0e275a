/*
 * Checks the selectors against hand-built root states: which records they pick, and whether a
 * repeated call hands back the very same value. The states spread `initialState` or come from
 * `populatedState`, mostly with a shared staff member, id 3, as the current user, and a case
 * overrides just the slices it needs. Expectations with toBe compare references, which is how
 * memoisation is tested, while toEqual accepts a freshly built list or map. Cases that depend on
 * the clock freeze it with fake timers and restore real ones afterwards.
 */
import { idMapFrom, idMapKeys } from '../../../records/idMap';
import type { Schedule, Team } from '../../../records/types';
import { initialState, refreshDelta, rootReducer, setCurrentUser, type RootState } from '../../slices';
import {
  device,
  makeLocation,
  makeSchedule,
  makeShift,
  makeTeam,
  makeUser,
  populatedState,
} from '../../slices/__tests__/fixtures';
import {
  getCurrentUserAutomaticBreakRules,
  getCurrentUserAutomaticBreakRuleSet,
  getCurrentUserClockedIn,
  getCurrentUserCurrentTeam,
  getCurrentUserFilteredTeams,
  getCurrentUserSchedule,
  getCurrentUserShift,
  getCurrentUserTeams,
  getCurrentUserUniqueAnswers,
  getDeviceLocationTeams,
  getLocationList,
  getPinLength,
  getUserList,
} from '../index';

/**
 * The team ids are out of order, so the ascending ids expected further down must come from the
 * team map and not from this list.
 */
const user = makeUser('3', '1234', { teamIds: ['30', '12', '4'], automaticBreakRuleSetId: '80' });
const withUser = (state: RootState): RootState => ({
  ...state,
  account: { ...state.account, currentUser: user },
});
const noDevice = initialState.device;

describe('plain selectors', () => {
  // A stored 0 is falsy and falls through `||` to 4; 6 passes as it is.
  it.each([
    [0, 4],
    [6, 6],
  ])('getPinLength gives %i as %i', (stored, shown) => {
    expect(getPinLength({ ...initialState, account: { ...initialState.account, pinLength: stored } })).toBe(
      shown,
    );
  });
});

describe('getCurrentUserSchedule', () => {
  const day = Date.UTC(2024, 0, 15) / 1000;
  // Gives seconds, as schedules hold them; the fake clock takes milliseconds, hence the factor
  // 1000 wherever it is set.
  const at = (hours: number, minutes = 0) => day + hours * 3600 + minutes * 60;
  const morning = makeSchedule('1', { start: at(9), finish: at(17) });
  const evening = makeSchedule('2', { start: at(18), finish: at(22) });
  // At 17:20 this schedule is at distance 0, so it would win if the selector did not skip other
  // users' records.
  const someoneElse = makeSchedule('3', { start: at(17, 20), finish: at(17, 21), userId: '12' });
  const state = withUser({ ...initialState, schedules: [someoneElse, morning, evening] });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Morning ends at 17:00 and evening starts at 18:00. At 17:20 the distances are 20 and 40
  // minutes, at 17:40 they are 40 and 20; at 17:30 both are 30, and the strict `<` in the selector
  // keeps the one met first.
  it.each([
    ['17:20', 20, morning],
    ['17:30', 30, morning],
    ['17:40', 40, evening],
  ])('at %s gives the nearest of the staff member', (_time, minutes, expected) => {
    jest.setSystemTime(at(17, minutes) * 1000);
    expect(getCurrentUserSchedule(state)).toBe(expected);
  });

  it('breaks a tie in favour of the schedule earlier in the list', () => {
    jest.setSystemTime(at(17, 30) * 1000);
    expect(getCurrentUserSchedule({ ...state, schedules: [evening, morning] })).toBe(evening);
  });

  it('judges a schedule without finish by its start alone', () => {
    // At 17:40 its start is 8 h 40 min away against 20 minutes for evening; at 13:00 it is 4 hours
    // away against 5, so it wins.
    const open = makeSchedule('4', { start: at(9), finish: null });
    jest.setSystemTime(at(17, 40) * 1000);
    expect(getCurrentUserSchedule({ ...state, schedules: [open, evening] })).toBe(evening);
    jest.setSystemTime(at(13) * 1000);
    expect(getCurrentUserSchedule({ ...state, schedules: [open, evening] })).toBe(open);
  });

  // Both calls get the same state object. A selector that cached by its arguments would answer
  // morning twice; createClockSelector reads its inputs again at each call and so notices the new
  // minute.
  it('follows the clock for one and the same state', () => {
    jest.setSystemTime(at(17, 20) * 1000);
    expect(getCurrentUserSchedule(state)).toBe(morning);
    jest.setSystemTime(at(17, 40) * 1000);
    expect(getCurrentUserSchedule(state)).toBe(evening);
  });

  it('is null without a current user or without schedules of the user', () => {
    jest.setSystemTime(at(17) * 1000);
    expect(getCurrentUserSchedule({ ...state, account: initialState.account })).toBeNull();
    expect(getCurrentUserSchedule({ ...state, schedules: [someoneElse] })).toBeNull();
  });
});

describe('getLocationList', () => {
  // Location 6 belongs to organisation 2 and would sort first if the filter let it through.
  // Location 12 goes in before 4, yet 4 must come out first of the two named bar.
  const locations = idMapFrom(
    [
      makeLocation('12', 'bar'),
      makeLocation('3', 'Bar'),
      makeLocation('5', 'apple'),
      makeLocation('4', 'bar'),
      makeLocation('6', 'aardvark', '2'),
    ],
    (location) => location.id,
  );

  // Capital letters have lower code units than small ones, so Bar precedes apple.
  it("sorts the organisation's locations by code unit, equal names in id order", () => {
    const state = { ...initialState, locations, organisation: { id: '1', name: 'Cafe' } };
    expect(getLocationList(state).map((l) => [l.name, l.id])).toEqual([
      ['Bar', '3'],
      ['apple', '5'],
      ['bar', '4'],
      ['bar', '12'],
    ]);
  });

  it('is empty without an organisation', () => {
    expect(getLocationList({ ...initialState, locations })).toEqual([]);
  });
});

describe('team selectors', () => {
  const teams = idMapFrom(
    [makeTeam('12', '20'), makeTeam('4', '21'), makeTeam('30', '22'), makeTeam('5', '20')],
    (team) => team.id,
  );
  const base = withUser({ ...initialState, teams });
  const ids = (map: Readonly<Record<string, Team>>) => idMapKeys(map);

  it('gives a device without locations every team, so the filtered teams are the user’s own', () => {
    const state = { ...base, device: noDevice };
    expect(getDeviceLocationTeams(state)).toBe(teams);
    expect(ids(getCurrentUserTeams(state))).toEqual(['4', '12', '30']);
    expect(ids(getCurrentUserFilteredTeams(state))).toEqual(['4', '12', '30']);
    expect(Object.keys(getCurrentUserFilteredTeams(state))).toEqual(['4', '12', '30']);
  });

  // Teams 12 and 5 are at location 20, team 4 at 21 and team 30 at 22. The last column is the
  // overlap with the user's 4, 12 and 30, so team 5 drops out.
  it.each([
    ['its primary location', { locationId: '20', locationIds: [] }, ['5', '12'], ['12']],
    ['its locations', { locationId: null, locationIds: ['21', '22'] }, ['4', '30'], ['4', '30']],
    ['both', { locationId: '20', locationIds: ['22'] }, ['5', '12', '30'], ['12', '30']],
  ])('limits the teams to those of %s', (_name, locationFields, deviceTeams, userTeams) => {
    const state = { ...base, device: { ...device, ...locationFields } };
    expect(ids(getDeviceLocationTeams(state))).toEqual(deviceTeams);
    expect(ids(getCurrentUserFilteredTeams(state))).toEqual(userTeams);
  });

  it('gives no teams without a current user', () => {
    expect(getCurrentUserTeams({ ...base, account: initialState.account })).toEqual({});
  });

  describe('getCurrentUserCurrentTeam', () => {
    const schedule: Schedule = makeSchedule('1', { departmentId: '4', start: 1_700_000_000 });
    const state = (teamId: string | null): RootState => ({
      ...base,
      schedules: [schedule],
      currentShift: { '3': makeShift({ teamId }) },
    });

    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(1_700_000_000_000);
    });
    afterEach(() => jest.useRealTimers());

    // Team 99 is not in the map, so its lookup gives undefined and the selector moves on to the
    // schedule's team 4, as it does for a null teamId.
    it.each([
      ['the shift’s team, over the schedule’s', '30', '30'],
      ['the schedule’s team when teams lack the shift’s', '99', '4'],
      ['the schedule’s team when the shift names none', null, '4'],
    ])('gives %s', (_name, shiftTeam, expected) => {
      expect(getCurrentUserCurrentTeam(state(shiftTeam))?.id).toBe(expected);
    });

    it('gives null when neither names a known team', () => {
      const s = { ...state('99'), schedules: [{ ...schedule, departmentId: '98' }] };
      expect(getCurrentUserCurrentTeam(s)).toBeNull();
    });
  });
});

describe("the current user's status and shift", () => {
  const state = withUser({
    ...initialState,
    clockedIn: { '12': 'clocked_in' },
    currentShift: { '12': makeShift() },
  });

  // A lookup without an entry gives undefined, which keeps "clocked out" distinct from null, "no
  // current user".
  it('gives none for a clocked-out staff member, and null without a current user', () => {
    expect(getCurrentUserClockedIn(state)).toBeUndefined();
    expect(getCurrentUserClockedIn({ ...state, clockedIn: { '3': 'on_break' } })).toBe('on_break');
    expect(getCurrentUserClockedIn({ ...state, account: initialState.account })).toBeNull();
  });

  it('gives the shift entry, or null when it is not set', () => {
    const shift = makeShift({ id: '9' });
    expect(getCurrentUserShift(state)).toBeNull();
    expect(getCurrentUserShift({ ...state, currentShift: { '3': shift } })).toBe(shift);
  });
});

describe("the current user's answers and break rules", () => {
  const state = withUser(populatedState());

  it('keep the entries of the user', () => {
    // The filter builds a new array, so lists are compared by content; find returns the stored
    // rule set itself, hence toBe.
    expect(getCurrentUserUniqueAnswers(state)).toEqual(state.uniqueAnswers);
    expect(getCurrentUserAutomaticBreakRuleSet(state)).toBe(state.automaticBreakRuleSets[0]);
    expect(getCurrentUserAutomaticBreakRules(state)).toEqual(state.automaticBreakRules);
  });

  it('are empty for another user', () => {
    const other = rootReducer(state, setCurrentUser(makeUser('12')));
    expect(getCurrentUserUniqueAnswers(other)).toEqual([]);
    expect(getCurrentUserAutomaticBreakRuleSet(other)).toBeUndefined();
    expect(getCurrentUserAutomaticBreakRules(other)).toEqual([]);
  });
});

describe('memoised results', () => {
  afterEach(() => jest.useRealTimers());

  it('give the very same list from two calls, and after an action that does not touch their input', () => {
    const state = populatedState();
    const list = getUserList(state);
    expect(list.map((u) => u.id)).toEqual(['3', '12']);
    expect(getUserList(state)).toBe(list);
    // The action leaves the users slice as the same object, so the cached list still applies
    // although the root state is new.
    const after = rootReducer(state, refreshDelta(3));
    expect(getUserList(after)).toBe(list);
    // A shallow copy has equal content but another reference, which forces a recompute. That also
    // replaces the single cached result, so this check has to stay behind those that compare with
    // `list`.
    expect(getUserList({ ...after, users: { ...after.users } })).not.toBe(list);
  });

  it('keep derived teams while the clock moves', () => {
    jest.useFakeTimers();
    const state = withUser({
      ...initialState,
      teams: idMapFrom([makeTeam('4', '20')], (team) => team.id),
      schedules: [makeSchedule('1', { departmentId: '4', start: 1_700_000_000 })],
    });
    jest.setSystemTime(1_700_000_000_000);
    const team = getCurrentUserCurrentTeam(state);
    // A minute later the schedule selector recomputes, but the only schedule stays nearest and is
    // the same record, so the team selector's inputs are unchanged.
    jest.setSystemTime(1_700_000_060_000);
    expect(team?.id).toBe('4');
    expect(getCurrentUserCurrentTeam(state)).toBe(team);
  });
});
