import { createSelector } from 'reselect';

import { idMapGet } from '../../records/idMap';
import type { User } from '../../records/types';
import { getClockIns, getUsers } from '../../store/selectors';
import type { ClockIn } from '../../store/slices';

/** A queued clock-in with its staff member, or null when the staff list no longer has them. */
export interface PendingClockIn extends ClockIn {
  user: User | null;
}

/**
 * The pending clock-ins, earliest time first (clock-ins of one time keep their queue order), each with
 * its staff member; recomputed only when the queue's list or the staff change.
 */
export const pendingClockInsSelector = createSelector(
  [getClockIns, getUsers],
  (clockIns, users): PendingClockIn[] =>
    clockIns
      .map((clockIn): PendingClockIn => ({ ...clockIn, user: idMapGet(users, clockIn.userId) ?? null }))
      .sort((a, b) => a.time - b.time),
);
