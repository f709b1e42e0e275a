/**
 * The background refreshes that the Poller runs. Each one drops its failures: a failed read dispatches
 * nothing, the slices keep their last values, and the next run tries again.
 */
import {
  getClockedIn,
  getOrgTags,
  getSettings,
  getTimeclockQuestions,
  getTodaysSchedules,
  getUniqueAnswers,
  getUsers,
} from '../api';
import { send } from '../api/request';
import { IS_PRODUCTION, settings } from '../config';
import { setItem } from '../platform/keyValue';
import { storePlatformName } from '../platform/storePlatform';
import * as actions from '../store/slices/actions';
import { mergeTagsIntoUsers } from './mergeTagsIntoUsers';
import {
  applyDeadBand,
  getNetworkTime,
  NETWORK_TIME_FILE_SYSTEM_KEY,
  type NetworkTimeOptions,
} from './networkTime';
import { whileSessionLasts } from './session';
import type { AppThunk } from './types';

/** The version taken when the latest published one cannot be learnt. */
export const UNKNOWN_APP_VERSION = '0.0.0';

/** Runs a step's work and drops its failure, so that no run of a step ever rejects. */
function quietly(work: () => Promise<unknown>): Promise<void> {
  return Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * Asks the time server for the time, stores it under "lastNetworkTime" and dispatches the offset after
 * the dead band. A failed write of the time is not reported; the offset is dispatched all the same.
 */
export const refreshDeltaAndNetworkTime =
  (options?: NetworkTimeOptions): AppThunk =>
  (dispatch) =>
    quietly(async () => {
      const { networkTime, delta } = await getNetworkTime(options);
      await Promise.resolve()
        .then(() => setItem(NETWORK_TIME_FILE_SYSTEM_KEY, String(networkTime)))
        .catch(() => undefined);
      dispatch(actions.refreshDelta(applyDeadBand(delta)));
    });

/**
 * The organisation's data below comes from the service under the session in which it was asked for; an
 * answer that arrives after that session ended (the tablet was re-authenticated, re-linked or wiped) is
 * dropped, or it would bring the old organisation's staff and settings back into the store.
 */

/** Active shifts, staff and award tags together; one failed read drops the whole step. */
export const refreshUsers = (): AppThunk => (dispatch, getState) => {
  const current = whileSessionLasts(getState);
  return quietly(async () => {
    const [clockedIn, users, tags] = await Promise.all([getClockedIn(), getUsers(), getOrgTags()]);
    if (current()) dispatch(actions.usersRefreshed(clockedIn, mergeTagsIntoUsers(users, tags)));
  });
};

export const refreshSettings = (): AppThunk => (dispatch, getState) => {
  const current = whileSessionLasts(getState);
  return quietly(async () => {
    const settings = await getSettings();
    if (current()) dispatch(actions.settingsRefreshed(settings));
  });
};

/** The questions and the unique answers, each dispatched on its own when it arrives. */
export const refreshTimeclockQuestions = (): AppThunk => async (dispatch, getState) => {
  const current = whileSessionLasts(getState);
  await Promise.all([
    quietly(async () => {
      const questions = await getTimeclockQuestions();
      if (current()) dispatch(actions.timeclockQuestionsRefreshed(questions));
    }),
    quietly(async () => {
      const answers = await getUniqueAnswers();
      if (current()) dispatch(actions.refreshUniqueAnswers(answers));
    }),
  ]);
};

export const refreshSchedules = (): AppThunk => (dispatch, getState) => {
  const current = whileSessionLasts(getState);
  return quietly(async () => {
    const schedules = await getTodaysSchedules();
    if (current()) dispatch(actions.schedulesRefreshed(schedules));
  });
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The latest published version for this platform, or "0.0.0" when it cannot be learnt. The request
 * carries none of the application's headers and has the same time limit as the service's requests, so
 * a silent service also ends in "0.0.0".
 */
async function latestAppVersion(): Promise<string> {
  // The browser build has no store page to update from, so there is nothing to ask.
  if (storePlatformName === null) return UNKNOWN_APP_VERSION;
  try {
    const answer = await send(
      `${settings.latestAppVersionHost}/prod/get-latest-timeclock-app-version?platform=${storePlatformName}`,
    );
    if (answer.status < 200 || answer.status >= 300) return UNKNOWN_APP_VERSION;
    const body: unknown = JSON.parse(answer.text);
    const version = isRecord(body) ? body.version : undefined;
    return typeof version === 'string' && version !== '' ? version : UNKNOWN_APP_VERSION;
  } catch {
    return UNKNOWN_APP_VERSION;
  }
}

/** In production only: the latest published version, "0.0.0" when the check fails. */
export const refreshAppStoreVersion = (): AppThunk => (dispatch) =>
  quietly(async () => {
    if (!IS_PRODUCTION) return;
    dispatch(actions.appStoreVersionRefreshed(await latestAppVersion()));
  });
