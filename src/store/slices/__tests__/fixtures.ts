/*
 * Builds the records, states and stores that the tests start from. The make functions return a
 * fresh record with plain defaults, over which the caller's extra fields are spread last.
 * populatedState joins such records into a full state whose ids fit together: team 30 lies in
 * location 20, which belongs to organisation 1, and answer 70 by user 3 belongs to question 60.
 * The device, question, answer, rule set and rule in it are single objects shared between calls,
 * so a test must copy them rather than change them in place.
 */
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { idMapFrom } from '../../../records/idMap';
import type {
  AutomaticBreakRule,
  AutomaticBreakRuleSet,
  Device,
  Location,
  Schedule,
  Shift,
  Team,
  TimeclockQuestion,
  UniqueAnswer,
  User,
} from '../../../records/types';
import type { ClockIn } from '../clockInType';
import { initialState, rootReducer, type RootState } from '../index';

/**
 * A slice may be given in part or whole, because stateWith merges some slices and replaces others.
 */
export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> | RootState[K] };

/** The initial state with some slices replaced (object slices merged over their initial value). */
export function stateWith(overrides: StateOverrides = {}): RootState {
  const state: Record<string, unknown> = { ...initialState };
  for (const [key, value] of Object.entries(overrides)) {
    const initial = (initialState as Record<string, unknown>)[key];
    // Only a slice whose initial value is a plain object is merged, and only one level deep: {
    // queue: { status: 'halted' } } keeps the initial clockins. Arrays, null and primitive values
    // replace the slice outright, since spreading an array into an object would destroy it.
    state[key] =
      initial !== null && typeof initial === 'object' && !Array.isArray(initial) && value !== null
        ? { ...initial, ...value }
        : value;
  }
  return state as unknown as RootState;
}

/**
 * A store over the application's slices with asynchronous actions and the given middleware, recording
 * every plain action that reaches the reducers.
 */
export function thunkStore(state: RootState = stateWith(), ...middleware: Middleware[]) {
  const actions: UnknownAction[] = [];
  // Noted before it is passed on, so an action is in the list even if a reducer throws on it.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // The order matters. thunk comes first and runs function actions itself, so they do not reach
  // the recorder; record comes last and sees only what the given middleware lets through. The
  // action redux dispatches while creating the store bypasses middleware, so the list starts
  // empty.
  const store = createStore(rootReducer, state, applyMiddleware(thunk, ...middleware, record)) as Store<
    RootState,
    UnknownAction
  > & { dispatch: ThunkDispatch<RootState, unknown, UnknownAction> };
  // A function rather than a list, so that it reflects the actions recorded up to the moment it is
  // called.
  const types = () => actions.map((action) => action.type);
  return { store, dispatch: store.dispatch, actions, types };
}

/**
 * By default the user has no teams and no break rule set, so selectors that look these up for the
 * current user find nothing unless extra supplies them.
 */
export function makeUser(id: string, passcode = '1234', extra: Partial<User> = {}): User {
  return {
    id,
    active: true,
    name: `Staff ${id}`,
    passcode,
    photo: null,
    teamIds: [],
    userLevels: [],
    awardTagIds: [],
    userTags: [],
    automaticBreakRuleSetId: null,
    ...extra,
  };
}

/**
 * Two clock-ins made with the defaults share time and userId, the pair by which the queue
 * recognises a clock-in. Tests that need distinct entries must vary one of them.
 */
export function makeClockIn(extra: Partial<ClockIn> = {}): ClockIn {
  return {
    deviceId: '7',
    time: 1_700_000_000,
    type: 'start',
    photo: null,
    photoPath: 'photo-path:/photos/a.jpg',
    userId: '3',
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
    ...extra,
  };
}

export function makeShift(extra: Partial<Shift> = {}): Shift {
  return {
    id: '500',
    start: 1_700_000_000,
    finish: null,
    breakStart: null,
    breakFinish: null,
    breakLength: null,
    teamId: null,
    ...extra,
  };
}

/**
 * The start is in seconds, as the schedule selector multiplies it by 1000. With no finish, the
 * distance to now is measured from the start alone.
 */
export function makeSchedule(id: string, extra: Partial<Schedule> = {}): Schedule {
  return {
    id,
    departmentId: null,
    finish: null,
    start: 1_700_000_000,
    userId: '3',
    needsAcceptance: false,
    ...extra,
  };
}

export function makeTeam(id: string, locationId: string): Team {
  return { id, locationId, name: `Team ${id}`, color: null };
}

/**
 * The default organisation is the one in populatedState, so getLocationList keeps the location
 * there.
 */
export function makeLocation(id: string, name: string, organisationId = '1'): Location {
  return { id, name, organisationId, shortName: name };
}

/**
 * The location is named both singly and in the list, so getDeviceLocationTeams narrows to location
 * 20. locationSpecific is text, not a boolean.
 */
export const device: Device = {
  id: '7',
  uuid: 'uuid-7',
  nickname: 'Front desk',
  locationId: '20',
  locationSpecific: 'false',
  locationIds: ['20'],
};

/** A note asked at the start of a shift, of everyone. */
export function makeQuestion(id: string, extra: Partial<TimeclockQuestion> = {}): TimeclockQuestion {
  return {
    answerOptions: [],
    condition: null,
    lenience: 0,
    id,
    question: `Question ${id}`,
    required: false,
    triggerOn: 'start',
    taggedWith: [],
    type: 'shift_note',
    process: 'ask_question',
    condition_threshold: null,
    ...extra,
  };
}

const question = makeQuestion('60', { question: 'Any notes?', triggerOn: 'finish' });

const answer: UniqueAnswer = { id: '70', timeclockQuestionId: '60', userId: '3', value: 'none' };

const ruleSet: AutomaticBreakRuleSet = {
  applicableHoursBuffer: null,
  id: '80',
  maxAge: null,
  minAge: null,
  priority: 1,
  rosterWithTimes: false,
  settingId: '1',
};

/** An unpaid lunch of half an hour after four hours, of rule set 80. */
export function makeBreakRule(extra: Partial<AutomaticBreakRule> = {}): AutomaticBreakRule {
  return {
    applicableBeforeSurpassedHours: null,
    automaticBreakRuleSetId: '80',
    breakLength: 30,
    id: '90',
    name: 'Lunch',
    paid: false,
    requiresClockIn: false,
    shiftLength: 4,
    ...extra,
  };
}

const rule = makeBreakRule();

/** A state in which every slice holds something other than its initial value. */
export function populatedState(): RootState {
  // The same object serves as the current user and as the entry in the users map, as if the user
  // had been picked from the staff list.
  const user = makeUser('3');
  return {
    ...initialState,
    account: { ...initialState.account, accessToken: 'token', currentUser: user, nickname: 'Front desk' },
    appStoreVersion: { version: '6.2.3' },
    automaticBreakRuleSets: [ruleSet],
    automaticBreakRules: [rule],
    clockedIn: idMapFrom([['3', 'clocked_in'] as const]),
    currentShift: idMapFrom([['3', makeShift()] as const]),
    delta: { delta: 25 },
    device,
    locations: idMapFrom([makeLocation('20', 'Main')], (location) => location.id),
    network: { online: false },
    organisation: { id: '1', name: 'Cafe' },
    queue: {
      clockins: [
        makeClockIn({ time: 100, photoPath: 'photo-path:/p/1.jpg' }),
        makeClockIn({ time: 200, userId: '12', photoPath: 'photo-path:/p/2.jpg' }),
        makeClockIn({ time: 300, type: 'finish', photoPath: 'photo-path:/p/3.jpg' }),
      ],
      status: 'halted',
    },
    schedules: [makeSchedule('40')],
    settings: { ...initialState.settings, enableBreaks: true, enableCamera: false, enableKiosk: true },
    teams: idMapFrom([makeTeam('30', '20')], (team) => team.id),
    timeclockQuestions: [question],
    uniqueAnswers: [answer],
    users: idMapFrom([user, makeUser('12')], (u) => u.id),
  };
}
