/*
 * Joins the slice reducers into one root reducer and re-exports the actions, helpers, state types
 * and initial values, so that other modules can import them from one place. The state type is
 * derived from the root reducer, and the complete initial state is checked against that type.
 * Because an action goes to every slice, one action can change several: REGISTER_SUCCESS fills the
 * device slice and also puts the new device id on the queued clock-ins.
 */
import { combineReducers } from 'redux';

import { account, initialAccount } from './account';
import { clockedIn, initialClockedIn } from './clockedIn';
import { currentShift, initialCurrentShift } from './currentShift';
import {
  automaticBreakRules,
  automaticBreakRuleSets,
  initialAutomaticBreakRules,
  initialAutomaticBreakRuleSets,
  initialLocations,
  initialOrganisation,
  initialSchedules,
  initialTeams,
  initialTimeclockQuestions,
  initialUniqueAnswers,
  initialUsers,
  locations,
  organisation,
  schedules,
  teams,
  timeclockQuestions,
  uniqueAnswers,
  users,
} from './data';
import { device, initialDevice } from './device';
import { initialQueue, queue } from './queue';
import { initialSettings, settings } from './settings';
import {
  appStoreVersion,
  delta,
  initialAppStoreVersion,
  initialDelta,
  initialNetwork,
  network,
} from './status';

export * from './actions';
export * from './helpers';
export type { ClockIn } from './clockInType';
export type { AccountState } from './account';
export type { ClockedInState } from './clockedIn';
export type { CurrentShiftEntry, CurrentShiftState } from './currentShift';
export type { DeviceState } from './device';
export type { QueueState, QueueStatus } from './queue';
export type { SettingsState } from './settings';
export type { AppStoreVersionState, DeltaState, NetworkState } from './status';
export {
  initialAccount,
  initialAppStoreVersion,
  initialAutomaticBreakRuleSets,
  initialAutomaticBreakRules,
  initialClockedIn,
  initialCurrentShift,
  initialDelta,
  initialDevice,
  initialLocations,
  initialNetwork,
  initialOrganisation,
  initialQueue,
  initialSchedules,
  initialSettings,
  initialTeams,
  initialTimeclockQuestions,
  initialUniqueAnswers,
  initialUsers,
};

/** The eighteen slices, in the order in which every action reaches them. */
export const rootReducer = combineReducers({
  account,
  appStoreVersion,
  automaticBreakRuleSets,
  automaticBreakRules,
  clockedIn,
  currentShift,
  delta,
  device,
  locations,
  network,
  organisation,
  queue,
  schedules,
  settings,
  teams,
  timeclockQuestions,
  uniqueAnswers,
  users,
});

/**
 * Derived from the reducer map, so a slice added there appears here too, and `initialState` then
 * fails to compile until it has an entry for it.
 */
export type RootState = ReturnType<typeof rootReducer>;

export type SliceKey = keyof RootState;

/**
 * Holds the same objects the slices default to, so a slice that resets by returning its initial
 * value, as `device` does on DEVICE_CLEAR, is again identical by reference to its entry here.
 */
export const initialState: RootState = {
  account: initialAccount,
  appStoreVersion: initialAppStoreVersion,
  automaticBreakRuleSets: initialAutomaticBreakRuleSets,
  automaticBreakRules: initialAutomaticBreakRules,
  clockedIn: initialClockedIn,
  currentShift: initialCurrentShift,
  delta: initialDelta,
  device: initialDevice,
  locations: initialLocations,
  network: initialNetwork,
  organisation: initialOrganisation,
  queue: initialQueue,
  schedules: initialSchedules,
  settings: initialSettings,
  teams: initialTeams,
  timeclockQuestions: initialTimeclockQuestions,
  uniqueAnswers: initialUniqueAnswers,
  users: initialUsers,
};
