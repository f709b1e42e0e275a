/*
 * Sends one sample action of each type through rootReducer and checks that slices it does not
 * concern remain the very same objects. This matters because the derived selectors recompute as
 * soon as an input is no longer identical, so a needlessly copied slice would cost work and hand
 * new results to callers. The table of cases is keyed by action type, so a new type without an
 * entry fails to compile. The last two tests cover an action that nothing handles and the state
 * redux starts with.
 */
import { idMapFrom } from '../../../records/idMap';
import * as actions from '../actions';
import { rootReducer, type AppAction, type AppActionType, type SliceKey } from '../index';
import { device, makeClockIn, makeSchedule, makeShift, makeUser, populatedState } from './fixtures';

/**
 * Extract ties the sample to its key: an action filed under the wrong type is a compile error.
 */
type Case<T extends AppActionType> = { action: Extract<AppAction, { type: T }>; changes: SliceKey[] };

/**
 * One passcode of six digits, where the populated state has the initial length of 4, so loading
 * these users really alters the account slice.
 */
const users = idMapFrom([makeUser('3', '123456')], (u) => u.id);
/**
 * enableBreaks is on in the populated state and off here, so a refresh with these values makes a
 * real difference to the settings.
 */
const orgSettings = {
  enableBreaks: false,
  enableClockInSpecificBreaks: true,
  enableMinimumBreakLengthBlocking: true,
  enableLeave: true,
};

/** For every action type, the slices it may change; every other slice must keep its identity. */
const cases: { [T in AppActionType]: Case<T> } = {
  '@authorize/success': { action: actions.authorizeWithAccessToken('new'), changes: ['account', 'queue'] },
  '@authorize/clear': {
    action: actions.clearAuthorization(),
    changes: [
      'account',
      'automaticBreakRuleSets',
      'automaticBreakRules',
      'clockedIn',
      'currentShift',
      'delta',
      'locations',
      'organisation',
      'schedules',
      'settings',
      'teams',
      'timeclockQuestions',
      'uniqueAnswers',
      'users',
    ],
  },
  '@locale/set': { action: actions.setLocale('eu'), changes: ['account'] },
  '@currentUser/set': { action: actions.setCurrentUser(makeUser('12')), changes: ['account'] },
  '@register/success': {
    action: actions.registerDevice({ ...device, id: '8' }),
    changes: ['account', 'device', 'queue'],
  },
  '@device/updateUuid': { action: actions.setDeviceUuid('uuid-8'), changes: ['device'] },
  '@device/clear': { action: actions.clearDevice(), changes: ['device', 'queue'] },
  '@setup/success': {
    action: actions.setupSuccess({
      clockedIn: [],
      locations: {},
      teams: {},
      users,
      organisation: null,
      schedules: [],
      settings: orgSettings,
      timeclockQuestions: [],
      uniqueAnswers: [],
      automaticBreakRuleSets: [],
      automaticBreakRules: [],
    }),
    changes: [
      'account',
      'clockedIn',
      'settings',
      'locations',
      'teams',
      'users',
      'organisation',
      'schedules',
      'timeclockQuestions',
      'uniqueAnswers',
      'automaticBreakRuleSets',
      'automaticBreakRules',
    ],
  },
  '@setup/large': { action: actions.setupLarge({}, null), changes: ['locations', 'organisation'] },
  '@user/refresh': { action: actions.usersRefreshed([], users), changes: ['account', 'clockedIn', 'users'] },
  '@schedules/refresh': { action: actions.schedulesRefreshed([]), changes: ['schedules'] },
  '@delta/refresh': { action: actions.refreshDelta(-30), changes: ['delta'] },
  '@appStoreVersion/refresh': {
    action: actions.appStoreVersionRefreshed('7.0.0'),
    changes: ['appStoreVersion'],
  },
  '@settings/refresh': { action: actions.settingsRefreshed(orgSettings), changes: ['settings'] },
  '@settings/set': { action: actions.setSettings({ showLeave: true }), changes: ['settings'] },
  '@timeclockQuestion/refresh': {
    action: actions.timeclockQuestionsRefreshed([]),
    changes: ['timeclockQuestions'],
  },
  '@uniqueAnswer/refresh': { action: actions.refreshUniqueAnswers([]), changes: ['uniqueAnswers'] },
  '@uniqueAnswer/update': {
    action: actions.updateUniqueAnswers([{ id: '', timeclockQuestionId: '60', userId: '3', value: 'x' }]),
    changes: ['uniqueAnswers'],
  },
  '@automaticBreakRuleSet/refresh': {
    action: actions.refreshAutomaticBreakRuleSets([]),
    changes: ['automaticBreakRuleSets'],
  },
  '@automaticBreakRule/refresh': {
    action: actions.refreshAutomaticBreakRules([]),
    changes: ['automaticBreakRules'],
  },
  '@composite/clockedIn:currentShift:currentSchedule/update': {
    action: actions.updateClockedInScheduleAndCurrentShift({
      clockedIn: [],
      schedule: makeSchedule('41'),
      shift: makeShift({ id: '501' }),
      userId: '3',
    }),
    changes: ['clockedIn', 'currentShift', 'schedules'],
  },
  '@clockin/success': {
    action: actions.clockIn(
      makeUser('3'),
      makeClockIn({ time: 400, type: 'break_start', automaticBreakRuleId: '90' }),
    ),
    changes: ['queue', 'clockedIn', 'currentShift'],
  },
  '@clockin/delete': { action: actions.deleteClockIn(makeClockIn({ time: 100 })), changes: ['queue'] },
  '@clockin/clear': { action: actions.clearClockIns(), changes: ['queue'] },
  '@clocker/syncing': { action: actions.clockerSyncing(), changes: ['queue'] },
  '@clocker/success': { action: actions.clockerSuccess({ time: 100, userId: '3' }), changes: ['queue'] },
  '@clocker/failure': { action: actions.clockerFailure(), changes: ['queue'] },
  '@network/online': { action: actions.networkOnline(), changes: ['network', 'queue'] },
  '@network/offline': { action: actions.networkOffline(), changes: ['network'] },
};

describe('slice identity', () => {
  // One state serves all the cases, which works only as long as reducers leave their input
  // untouched. It has to be populated: if a slice still held its initial value, a wrong reset to
  // that value would keep its identity and pass unnoticed.
  const state = populatedState();
  // Taken from the state itself, so a new slice is checked against every action without being
  // listed here.
  const keys = Object.keys(state) as SliceKey[];

  // The type is repeated as the first column only to give each test its title.
  it.each(Object.values(cases).map((c) => [c.action.type, c] as const))(
    '%s keeps every slice it does not concern',
    (_type, { action, changes }) => {
      const next = rootReducer(state, action);
      // Compared by reference, so a slice rebuilt with equal contents counts as replaced.
      const replaced = keys.filter((key) => next[key] !== state[key]);
      // Filtering down to an empty list makes a failure print the names of the offending slices.
      // The check runs one way only: a slice listed in changes may also stay as it was. Going
      // offline, for example, passes whether or not the network slice is rebuilt, as the populated
      // state is offline already.
      expect(replaced.filter((key) => !changes.includes(key))).toEqual([]);
    },
  );

  it('returns the very same state for an action that no slice handles', () => {
    // Not only the slices but the root object must be the same, so that code comparing whole
    // states sees no change.
    expect(rootReducer(state, { type: '@unknown/thing' })).toBe(state);
  });

  it('reaches the initial state through redux initialisation', () => {
    // Without a previous state each slice has to supply its own initial value, whatever the action
    // is.
    const initial = rootReducer(undefined, { type: '@@init' });
    expect(initial.queue).toEqual({ clockins: [], status: 'ready' });
    // This is the length before any staff are loaded; a load that brings an empty staff list
    // derives 0 instead.
    expect(initial.account.pinLength).toBe(4);
    expect(initial.settings.enableCamera).toBe(true);
    // Comparing arrays depends on order, so this pins both the names and the sequence of the
    // slices. Adding, renaming or moving one means changing this list as well.
    expect(Object.keys(initial)).toEqual([
      'account',
      'appStoreVersion',
      'automaticBreakRuleSets',
      'automaticBreakRules',
      'clockedIn',
      'currentShift',
      'delta',
      'device',
      'locations',
      'network',
      'organisation',
      'queue',
      'schedules',
      'settings',
      'teams',
      'timeclockQuestions',
      'uniqueAnswers',
      'users',
    ]);
  });
});
