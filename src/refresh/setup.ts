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
import type { AppThunk } from './types';

/**
 * The set-up load of a newly registered tablet: every read at once, then one "@setup/success" with all
 * of them. When one read fails the load rejects with that failure and dispatches nothing.
 */
export const setup: AppThunk = async (dispatch) => {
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
