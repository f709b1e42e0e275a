import { createSelectorCreator, lruMemoize, type UnknownMemoizer } from 'reselect';

import { idMapFrom, idMapGet, idMapHas, idMapKeys, idMapValues, type IdMap } from '../../records/idMap';
import type { AutomaticBreakRule, Location, Schedule, Team, UniqueAnswer, User } from '../../records/types';
import {
  getAutomaticBreakRules,
  getAutomaticBreakRuleSets,
  getClockedIns,
  getCurrentMinute,
  getCurrentShifts,
  getCurrentUser,
  getDevice,
  getLocations,
  getOrganisation,
  getSchedules,
  getTeams,
  getUniqueAnswers,
  getUsers,
} from './plain';

// Every derived selector keeps exactly one result, shared by all callers, and recomputes only when
// one of its inputs is no longer the very same value.
const createStateSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  // Some selectors hand an input back as it is (all teams), by design.
  devModeChecks: { identityFunctionCheck: 'never' },
});

// Selectors that read the clock must look at their inputs on every call, even for the same state.
const readInputsEveryCall: UnknownMemoizer = (func) => func;
const createClockSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: readInputsEveryCall,
  devModeChecks: { identityFunctionCheck: 'never', inputStabilityCheck: 'never' },
});

const NO_ANSWERS: UniqueAnswer[] = [];
const NO_RULES: AutomaticBreakRule[] = [];
const NO_LOCATIONS: Location[] = [];
const NO_TEAMS: IdMap<Team> = {};

/** The teams of the map whose ids pass the test, keeping the map's order. */
function pickTeams(teams: IdMap<Team>, keep: (id: string, team: Team) => boolean): IdMap<Team> {
  return idMapFrom(
    idMapKeys(teams).flatMap((id): [string, Team][] => (keep(id, teams[id]) ? [[id, teams[id]]] : [])),
  );
}

export const getCurrentUserUniqueAnswers = createStateSelector(
  [getUniqueAnswers, getCurrentUser],
  (answers, user): UniqueAnswer[] =>
    user ? answers.filter((answer) => answer.userId === user.id) : NO_ANSWERS,
);

export const getCurrentUserAutomaticBreakRuleSet = createStateSelector(
  [getAutomaticBreakRuleSets, getCurrentUser],
  (ruleSets, user) => (user ? ruleSets.find((ruleSet) => ruleSet.id === user.automaticBreakRuleSetId) : null),
);

export const getCurrentUserAutomaticBreakRules = createStateSelector(
  [getAutomaticBreakRules, getCurrentUser],
  (rules, user): AutomaticBreakRule[] =>
    user ? rules.filter((rule) => rule.automaticBreakRuleSetId === user.automaticBreakRuleSetId) : NO_RULES,
);

/** "clocked_in" or "on_break"; undefined when the current user is clocked out; null without a current user. */
export const getCurrentUserClockedIn = createStateSelector(
  [getCurrentUser, getClockedIns],
  (user, clockedIn) => (user ? idMapGet(clockedIn, user.id) : null),
);

export const getUserList = createStateSelector([getUsers], (users): User[] => idMapValues(users));

/** The organisation's locations by name, compared code unit by code unit; equal names keep the id order. */
export const getLocationList = createStateSelector(
  [getLocations, getOrganisation],
  (locations, organisation): Location[] => {
    if (!organisation) return NO_LOCATIONS;
    return idMapValues(locations)
      .filter((location) => location.organisationId === organisation.id)
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  },
);

export const getCurrentUserTeams = createStateSelector(
  [getTeams, getCurrentUser],
  (teams, user): IdMap<Team> => {
    if (!user) return NO_TEAMS;
    const teamIds = new Set(user.teamIds);
    return pickTeams(teams, (id) => teamIds.has(id));
  },
);

/** The teams of the device's locations; every team when the device names no location. */
export const getDeviceLocationTeams = createStateSelector(
  [getTeams, getDevice],
  (teams, device): IdMap<Team> => {
    if (!device.locationId && device.locationIds.length === 0) return teams;
    const locationIds = new Set(device.locationIds);
    if (device.locationId) locationIds.add(device.locationId);
    return pickTeams(teams, (_id, team) => locationIds.has(team.locationId));
  },
);

export const getCurrentUserFilteredTeams = createStateSelector(
  [getTeams, getDeviceLocationTeams, getCurrentUserTeams],
  (teams, deviceTeams, userTeams): IdMap<Team> =>
    pickTeams(teams, (id) => idMapHas(deviceTeams, id) && idMapHas(userTeams, id)),
);

export const getCurrentUserShift = createStateSelector([getCurrentUser, getCurrentShifts], (user, shifts) =>
  user ? (idMapGet(shifts, user.id) ?? null) : null,
);

/** How far the schedule lies from the instant: the nearer of its start and (when set) its finish. */
function scheduleDistance(schedule: Schedule, nowMs: number): number {
  const fromStart = Math.abs(schedule.start * 1000 - nowMs);
  if (!schedule.finish) return fromStart;
  return Math.min(fromStart, Math.abs(schedule.finish * 1000 - nowMs));
}

/**
 * The current user's schedule nearest to now; of equally near ones the first in the list. It reads
 * the clock, so it looks afresh at every call, yet gives the very same record while that stays nearest.
 */
export const getCurrentUserSchedule = createClockSelector(
  [getCurrentMinute, getCurrentUser, getSchedules],
  (minute, user, schedules): Schedule | null => {
    if (!user) return null;
    const nowMs = minute * 60000;
    let nearest: Schedule | null = null;
    let nearestDistance = Infinity;
    for (const schedule of schedules) {
      if (schedule.userId !== user.id) continue;
      const distance = scheduleDistance(schedule, nowMs);
      if (distance < nearestDistance) {
        nearest = schedule;
        nearestDistance = distance;
      }
    }
    return nearest;
  },
);

/** The team of the current shift when `teams` holds it, else that of the current schedule, else null. */
export const getCurrentUserCurrentTeam = createClockSelector(
  [getCurrentUserSchedule, getCurrentUserShift, getTeams],
  (schedule, shift, teams): Team | null => {
    const shiftTeam = shift?.teamId ? idMapGet(teams, shift.teamId) : undefined;
    if (shiftTeam) return shiftTeam;
    const scheduleTeam = schedule?.departmentId ? idMapGet(teams, schedule.departmentId) : undefined;
    return scheduleTeam ?? null;
  },
);
