import type { RootState } from '../slices';

// Plain selectors hand back the stored values themselves, never copies.

export const getAppStoreVersion = (state: RootState) => state.appStoreVersion.version;
export const getClockIns = (state: RootState) => state.queue.clockins;
export const getClockedIns = (state: RootState) => state.clockedIn;
export const getCurrentShifts = (state: RootState) => state.currentShift;
export const getCurrentUser = (state: RootState) => state.account.currentUser;
/** The present time in minutes since the Unix epoch, with its fraction; it reads no state. */
export const getCurrentMinute = (): number => Date.now() / 60000;
export const getDevice = (state: RootState) => state.device;
export const getKioskMode = (state: RootState) => state.settings.enableKiosk;
export const getLocations = (state: RootState) => state.locations;
export const getNetworkStatus = (state: RootState) => state.network.online;
export const getOrganisation = (state: RootState) => state.organisation;
export const getNickname = (state: RootState) => state.account.nickname;
/** The passcode length the keypad asks for: 4 when there are no staff. */
export const getPinLength = (state: RootState): number => state.account.pinLength || 4;
export const getSchedules = (state: RootState) => state.schedules;
export const getSettings = (state: RootState) => state.settings;
export const getTeams = (state: RootState) => state.teams;
export const getTimeclockQuestions = (state: RootState) => state.timeclockQuestions;
export const getTimeDelta = (state: RootState) => state.delta.delta;
export const getUniqueAnswers = (state: RootState) => state.uniqueAnswers;
export const getUsers = (state: RootState) => state.users;
export const getVariablePinLength = (state: RootState) => state.account.variablePinLength;
export const getAutomaticBreakRuleSets = (state: RootState) => state.automaticBreakRuleSets;
export const getAutomaticBreakRules = (state: RootState) => state.automaticBreakRules;
