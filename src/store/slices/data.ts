/*
 * Holds the organisation's data in nine small reducers, each owning one part of the state. A full
 * setup fills all of them from one payload; later reads replace single parts, and two actions
 * change a list instead of replacing it: the composite update for schedules and the answer update
 * for unique answers. Payload values are stored by reference, without a copy, so nobody may mutate
 * them after dispatch. An action that a reducer does not know returns the same state object.
 */
import type { UnknownAction } from 'redux';

import type { IdMap } from '../../records/idMap';
import type {
  AutomaticBreakRule,
  AutomaticBreakRuleSet,
  Location,
  Organisation,
  Schedule,
  Team,
  TimeclockQuestion,
  UniqueAnswer,
  User,
} from '../../records/types';
import {
  asAppAction,
  AUTHORIZE_CLEAR,
  AUTOMATIC_BREAK_RULE_REFRESH,
  AUTOMATIC_BREAK_RULE_SET_REFRESH,
  COMPOSITE_UPDATE,
  SCHEDULES_REFRESH,
  SETUP_LARGE,
  SETUP_SUCCESS,
  TIMECLOCK_QUESTION_REFRESH,
  UNIQUE_ANSWER_REFRESH,
  UNIQUE_ANSWER_UPDATE,
  USER_REFRESH,
} from './actions';
import { replaceSchedule } from './helpers';

// The organisation's data as read from the service. Each slice is replaced by the reads that carry
// it and emptied when the account is cleared.

export const initialAutomaticBreakRuleSets: AutomaticBreakRuleSet[] = [];
export const initialAutomaticBreakRules: AutomaticBreakRule[] = [];
export const initialLocations: IdMap<Location> = {};
/**
 * Null rather than an empty object, so that "not read yet" cannot be mistaken for an organisation
 * without details.
 */
export const initialOrganisation: Organisation | null = null;
export const initialSchedules: Schedule[] = [];
export const initialTeams: IdMap<Team> = {};
export const initialTimeclockQuestions: TimeclockQuestion[] = [];
export const initialUniqueAnswers: UniqueAnswer[] = [];
export const initialUsers: IdMap<User> = {};

/**
 * The default parameter covers the first call, where Redux passes undefined as the state.
 */
export function automaticBreakRuleSets(
  state: AutomaticBreakRuleSet[] = initialAutomaticBreakRuleSets,
  action: UnknownAction,
): AutomaticBreakRuleSet[] {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case AUTOMATIC_BREAK_RULE_SET_REFRESH:
      // Both payloads use the same field name, which is what lets the two cases share one return.
      // Renaming the field in one of them breaks this.
      return a.payload.automaticBreakRuleSets;
    case AUTHORIZE_CLEAR:
      return initialAutomaticBreakRuleSets;
    default:
      // Has to be the same reference: a copy would look like a change to every subscriber that
      // compares by identity.
      return state;
  }
}

export function automaticBreakRules(
  state: AutomaticBreakRule[] = initialAutomaticBreakRules,
  action: UnknownAction,
): AutomaticBreakRule[] {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case AUTOMATIC_BREAK_RULE_REFRESH:
      return a.payload.automaticBreakRules;
    case AUTHORIZE_CLEAR:
      return initialAutomaticBreakRules;
    default:
      return state;
  }
}

export function locations(state: IdMap<Location> = initialLocations, action: UnknownAction): IdMap<Location> {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    // The large setup carries locations too, so this slice and the organisation are the two here
    // that it fills.
    case SETUP_LARGE:
      return a.payload.locations;
    case AUTHORIZE_CLEAR:
      return initialLocations;
    default:
      return state;
  }
}

export function organisation(
  state: Organisation | null = initialOrganisation,
  action: UnknownAction,
): Organisation | null {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case SETUP_LARGE:
      // May be null, which then replaces an organisation already held.
      return a.payload.organisation;
    case AUTHORIZE_CLEAR:
      return initialOrganisation;
    default:
      return state;
  }
}

export function schedules(state: Schedule[] = initialSchedules, action: UnknownAction): Schedule[] {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case SCHEDULES_REFRESH:
      return a.payload.schedules;
    case COMPOSITE_UPDATE:
      // A known schedule is replaced at its position, a new one goes to the end, and with none in
      // the payload the same array comes back. With [a, b], a changed a gives [a', b] and a new c
      // gives [a, b, c].
      return replaceSchedule(state, a.payload.schedule);
    case AUTHORIZE_CLEAR:
      return initialSchedules;
    default:
      return state;
  }
}

export function teams(state: IdMap<Team> = initialTeams, action: UnknownAction): IdMap<Team> {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
      // Teams come with a full setup alone; the user and schedule refreshes leave them as they
      // are.
      return a.payload.teams;
    case AUTHORIZE_CLEAR:
      return initialTeams;
    default:
      return state;
  }
}

export function timeclockQuestions(
  state: TimeclockQuestion[] = initialTimeclockQuestions,
  action: UnknownAction,
): TimeclockQuestion[] {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case TIMECLOCK_QUESTION_REFRESH:
      return a.payload.timeclockQuestions;
    case AUTHORIZE_CLEAR:
      return initialTimeclockQuestions;
    default:
      return state;
  }
}

export function uniqueAnswers(
  state: UniqueAnswer[] = initialUniqueAnswers,
  action: UnknownAction,
): UniqueAnswer[] {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case UNIQUE_ANSWER_REFRESH:
      return a.payload.uniqueAnswers;
    case UNIQUE_ANSWER_UPDATE:
      // Builds a new array, because pushing into the old one would keep its reference and hide the
      // change from subscribers. The new answers follow the stored ones in the order given.
      return [...state, ...a.payload.uniqueAnswers];
    case AUTHORIZE_CLEAR:
      return initialUniqueAnswers;
    default:
      return state;
  }
}

export function users(state: IdMap<User> = initialUsers, action: UnknownAction): IdMap<User> {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case USER_REFRESH:
      // The same action also rebuilds the clocked-in map and the account's passcode lengths, so
      // the three stay in step as long as users are replaced through it or a full setup.
      return a.payload.users;
    case AUTHORIZE_CLEAR:
      return initialUsers;
    default:
      return state;
  }
}
