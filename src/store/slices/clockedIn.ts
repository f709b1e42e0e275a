/*
 * Keeps the working status of each staff member by user id, from two sources. Reads from the
 * service bring the full list of rows and rebuild the map, while a clock event on this tablet
 * changes a single entry. Whichever was dispatched last wins, so a read replaces statuses set
 * locally before it.
 */
import type { UnknownAction } from 'redux';

import { fromClockIn } from '../../records/fromJson';
import type { IdMap } from '../../records/idMap';
import type { ClockStatus } from '../../records/types';
import {
  asAppAction,
  AUTHORIZE_CLEAR,
  CLOCKIN_SUCCESS,
  COMPOSITE_UPDATE,
  SETUP_SUCCESS,
  USER_REFRESH,
} from './actions';
import { addUser, parseClockins, removeUser } from './helpers';

/** From user id to working status; a staff member without an entry is clocked out. */
export type ClockedInState = IdMap<ClockStatus>;

export const initialClockedIn: ClockedInState = {};

export function clockedIn(state: ClockedInState = initialClockedIn, action: UnknownAction): ClockedInState {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case USER_REFRESH:
    case COMPOSITE_UPDATE:
      return parseClockins(a.payload.clockedIn);
    case CLOCKIN_SUCCESS: {
      const { clockin } = a.payload;
      // A finish has no status of its own; being clocked out is the absence of an entry, so it
      // must leave here before a status is derived.
      if (clockin.type === 'finish') return removeUser(state, clockin);
      const { userId, status } = fromClockIn(clockin);
      return addUser(state, userId, status);
    }
    case AUTHORIZE_CLEAR:
      return initialClockedIn;
    default:
      return state;
  }
}
