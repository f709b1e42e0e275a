/**
 * The manual sync: the device, the organisation's settings, questions, stored answers, break rules
 * and the staff with who is clocked in, read together; each answer is dispatched as it arrives, and a
 * failed read leaves its slices as they are. Answers that arrive after the session ended (the tablet
 * was re-authenticated or wiped meanwhile) are dropped.
 */
import type { UnknownAction } from 'redux';

import {
  getAutomaticBreakRules,
  getAutomaticBreakRuleSets,
  getDevice,
  getSettings,
  getTimeclockQuestions,
  getUniqueAnswers,
} from '../../api';
import type { AppThunk } from '../../refresh/types';
import {
  refreshAutomaticBreakRules,
  refreshAutomaticBreakRuleSets,
  refreshUniqueAnswers,
  registerDevice,
  settingsRefreshed,
  timeclockQuestionsRefreshed,
} from '../../store/slices/actions';
import { refreshStaffList } from '../refreshStaffList';
import { whileSessionLasts } from '../../refresh/session';

/** Starts a read at once; a read that throws before it has started counts as failed. */
function start<T>(read: () => Promise<T>): Promise<T> {
  try {
    return read();
  } catch (failure) {
    return Promise.reject(failure);
  }
}

/** Reads everything the manual sync refreshes; resolves once every read has ended, never rejects. */
export const manualSync = (): AppThunk => async (dispatch, getState) => {
  const current = whileSessionLasts(getState);
  const deviceId = getState().device.id;
  const row = <T>(read: () => Promise<T>, action: (value: T) => UnknownAction): Promise<void> =>
    start(read).then(
      (value) => {
        if (current()) dispatch(action(value));
      },
      () => undefined,
    );
  await Promise.all([
    deviceId ? row(() => getDevice(deviceId), registerDevice) : Promise.resolve(),
    row(getSettings, settingsRefreshed),
    row(getTimeclockQuestions, timeclockQuestionsRefreshed),
    row(getUniqueAnswers, refreshUniqueAnswers),
    row(getAutomaticBreakRuleSets, refreshAutomaticBreakRuleSets),
    row(getAutomaticBreakRules, refreshAutomaticBreakRules),
    dispatch(refreshStaffList()),
  ]);
};
