import {
  getAutomaticBreakRules,
  getAutomaticBreakRuleSets,
  getClockedIn,
  getLocations,
  getOrganisation,
  getOrgTags,
  getSettings,
  getTeams,
  getTimeclockQuestions,
  getTodaysSchedules,
  getUniqueAnswers,
  getUsers,
} from '../api';
import { setupSuccess } from '../store/slices/actions';
import { mergeTagsIntoUsers } from './mergeTagsIntoUsers';
import { whileSessionLasts } from './session';
import type { AppThunk } from './types';

/** Rejected with when the tablet's session ended (it was re-authenticated or wiped) before the answers came. */
export class SessionEnded extends Error {
  constructor() {
    super('The session ended before the load had finished');
    this.name = 'SessionEnded';
  }
}

/**
 * The set-up load of a newly registered tablet: every read at once, then one "@setup/success" with all
 * of them. When one read fails the load rejects with that failure and dispatches nothing; when the
 * session in which it was started has ended by the time the answers are in, it dispatches nothing and
 * rejects with `SessionEnded`.
 */
export const setup: AppThunk = async (dispatch, getState) => {
  const current = whileSessionLasts(getState);
  const [
    clockedIn,
    locations,
    teams,
    users,
    organisation,
    schedules,
    settings,
    timeclockQuestions,
    uniqueAnswers,
    automaticBreakRuleSets,
    automaticBreakRules,
    orgTags,
  ] = await Promise.all([
    getClockedIn(),
    getLocations(),
    getTeams(),
    getUsers(),
    getOrganisation(),
    getTodaysSchedules(),
    getSettings(),
    getTimeclockQuestions(),
    getUniqueAnswers(),
    getAutomaticBreakRuleSets(),
    getAutomaticBreakRules(),
    getOrgTags(),
  ]);
  if (!current()) throw new SessionEnded();
  dispatch(
    setupSuccess({
      clockedIn,
      locations,
      teams,
      users: mergeTagsIntoUsers(users, orgTags),
      organisation,
      schedules,
      settings,
      timeclockQuestions,
      uniqueAnswers,
      automaticBreakRuleSets,
      automaticBreakRules,
    }),
  );
};
