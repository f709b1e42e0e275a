import type { UnknownAction } from 'redux';

import {
  asAppAction,
  AUTHORIZE_SUCCESS,
  CLOCKER_FAILURE,
  CLOCKER_SUCCESS,
  CLOCKER_SYNCING,
  CLOCKIN_CLEAR,
  CLOCKIN_DELETE,
  CLOCKIN_SUCCESS,
  DEVICE_CLEAR,
  NETWORK_ONLINE,
  REGISTER_SUCCESS,
} from './actions';
import type { ClockIn } from './clockInType';
import { filterOutClockIn, removeFirstClockIn, updateAllClocksWithDeviceId } from './helpers';

/** "ready": the sync runner may send; "syncing": a send is in flight; "halted": the last send failed. */
export type QueueStatus = 'ready' | 'syncing' | 'halted';

export interface QueueState {
  /** The pending clock-ins, oldest first. */
  clockins: ClockIn[];
  status: QueueStatus;
}

export const initialQueue: QueueState = { clockins: [], status: 'ready' };

function withStatus(state: QueueState, status: QueueStatus): QueueState {
  return state.status === status ? state : { ...state, status };
}

export function queue(state: QueueState = initialQueue, action: UnknownAction): QueueState {
  const a = asAppAction(action);
  switch (a.type) {
    case CLOCKIN_SUCCESS:
      return { clockins: [...state.clockins, a.payload.clockin], status: 'ready' };
    case CLOCKIN_DELETE:
      return { clockins: filterOutClockIn(state.clockins, a.payload.clockin), status: 'ready' };
    case CLOCKIN_CLEAR:
      return state.clockins.length === 0 ? state : { ...state, clockins: [] };
    case CLOCKER_SYNCING:
      return withStatus(state, 'syncing');
    case CLOCKER_SUCCESS: {
      // Without a payload the sent clock-in is unknown: remove nothing rather than a guess.
      const clockins = a.payload ? removeFirstClockIn(state.clockins, a.payload) : state.clockins;
      return clockins === state.clockins ? withStatus(state, 'ready') : { clockins, status: 'ready' };
    }
    case CLOCKER_FAILURE:
      return withStatus(state, 'halted');
    case NETWORK_ONLINE:
      return withStatus(state, 'ready');
    case AUTHORIZE_SUCCESS:
      // A new access token ends a halt that a refused token caused.
      return a.payload.accessToken ? withStatus(state, 'ready') : state;
    case DEVICE_CLEAR:
      return initialQueue;
    case REGISTER_SUCCESS:
      return { ...state, clockins: updateAllClocksWithDeviceId(state.clockins, a.payload.device.id) };
    default:
      return state;
  }
}
