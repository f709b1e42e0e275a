import type { UnknownAction } from 'redux';

import { idMapGet, idMapSet, type IdMap } from '../../records/idMap';
import type { Shift } from '../../records/types';
import { asAppAction, AUTHORIZE_CLEAR, CLOCKIN_SUCCESS, COMPOSITE_UPDATE } from './actions';

/**
 * A staff member's current shift: the service's `Shift`, or, after a break started on this tablet
 * before the shift was read, an entry holding only the break's start and its chosen rule.
 */
export type CurrentShiftEntry =
  Shift | (Partial<Shift> & { breakStart: number; currentAutomaticBreakRuleId: string });

export type CurrentShiftState = IdMap<CurrentShiftEntry | null>;

export const initialCurrentShift: CurrentShiftState = {};

export function currentShift(
  state: CurrentShiftState = initialCurrentShift,
  action: UnknownAction,
): CurrentShiftState {
  const a = asAppAction(action);
  switch (a.type) {
    case COMPOSITE_UPDATE:
      return idMapSet(state, a.payload.userId, a.payload.shift);
    case CLOCKIN_SUCCESS: {
      const { clockin } = a.payload;
      if (clockin.type !== 'break_start' || !clockin.automaticBreakRuleId) return state;
      const previous = idMapGet(state, clockin.userId) ?? {};
      return idMapSet(state, clockin.userId, {
        ...previous,
        breakStart: clockin.time,
        currentAutomaticBreakRuleId: clockin.automaticBreakRuleId,
      });
    }
    case AUTHORIZE_CLEAR:
      return initialCurrentShift;
    default:
      return state;
  }
}
