import { addDays } from 'date-fns/addDays';

import { getClockedIn, getCurrentSchedules, getShift, localDate } from '../../api';
import type { ClockedIn, Shift } from '../../records/types';
import { whileSessionLasts } from '../../refresh/session';
import type { AppThunk } from '../../refresh/types';
import {
  updateClockedInScheduleAndCurrentShift,
  type CompositeUpdatePayload,
} from '../../store/slices/actions';

/** How far ahead the card looks for the staff member's schedule, in days. */
const SCHEDULE_DAYS_AHEAD = 7;

/**
 * Reads what the timesheet card puts into the store when it opens: the whole clocked-in list, the staff
 * member's live shift and current schedule. The list and the schedules are asked for at once; the shift
 * only once the list names it, and only while `wanted` still holds. Rejects when any read fails; resolves
 * with null when it was no longer wanted.
 */
export async function fetchTimesheetUpdate(
  userId: string,
  wanted: () => boolean = () => true,
  now: Date = new Date(),
): Promise<CompositeUpdatePayload | null> {
  const from = localDate(now);
  const to = localDate(addDays(now, SCHEDULE_DAYS_AHEAD));

  const clockedInAndShift = async (): Promise<{ clockedIn: ClockedIn[]; shift: Shift | null } | null> => {
    const clockedIn = await getClockedIn();
    const entry = clockedIn.find((row) => row.userId === userId);
    if (!entry?.shiftId) return { clockedIn, shift: null };
    if (!wanted()) return null;
    return { clockedIn, shift: await getShift(entry.shiftId) };
  };

  const [live, schedules] = await Promise.all([clockedInAndShift(), getCurrentSchedules(from, to, userId)]);
  if (!live || !wanted()) return null;
  return { clockedIn: live.clockedIn, schedule: schedules.current ?? undefined, shift: live.shift, userId };
}

/**
 * Fetches the staff member's live state and stores it, while `wanted` holds and the session in which the
 * card opened lasts (an answer that comes after a re-authentication or a wipe is dropped). A failure
 * changes nothing; never rejects.
 */
export const refreshTimesheet =
  (userId: string, wanted: () => boolean): AppThunk =>
  async (dispatch, getState) => {
    const current = whileSessionLasts(getState);
    const stillWanted = () => wanted() && current();
    try {
      const payload = await fetchTimesheetUpdate(userId, stillWanted);
      if (payload && stillWanted()) dispatch(updateClockedInScheduleAndCurrentShift(payload));
    } catch {
      // The card shows what the store held; the next opening asks again.
    }
  };
