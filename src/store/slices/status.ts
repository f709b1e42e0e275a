/*
 * Three independent reducers hold the published app version, the clock offset and the connection
 * state. Each hands back the same state object for an action it does not handle, so a comparison
 * by reference sees no change. Of the three, the clock offset alone is reset by AUTHORIZE_CLEAR.
 */
import type { UnknownAction } from 'redux';

import {
  APP_STORE_VERSION_REFRESH,
  asAppAction,
  AUTHORIZE_CLEAR,
  DELTA_REFRESH,
  NETWORK_OFFLINE,
  NETWORK_ONLINE,
} from './actions';

export interface AppStoreVersionState {
  /** The latest published app version. */
  version: string;
}

export interface DeltaState {
  /** Whole seconds to add to the device clock to get network time. */
  delta: number;
}

export interface NetworkState {
  /** Whether the device has a network connection. */
  online: boolean;
}

export const initialAppStoreVersion: AppStoreVersionState = { version: '0.0.0' };
export const initialDelta: DeltaState = { delta: 0 };
/**
 * The device counts as online until a NETWORK_OFFLINE action arrives.
 */
export const initialNetwork: NetworkState = { online: true };

export function appStoreVersion(
  state: AppStoreVersionState = initialAppStoreVersion,
  action: UnknownAction,
): AppStoreVersionState {
  const a = asAppAction(action);
  return a.type === APP_STORE_VERSION_REFRESH ? { version: a.payload.version } : state;
}

export function delta(state: DeltaState = initialDelta, action: UnknownAction): DeltaState {
  const a = asAppAction(action);
  switch (a.type) {
    case DELTA_REFRESH:
      return { delta: a.payload.delta };
    case AUTHORIZE_CLEAR:
      // With the offset back at 0, the device clock is taken as it is until the next
      // DELTA_REFRESH.
      return initialDelta;
    default:
      return state;
  }
}

export function network(state: NetworkState = initialNetwork, action: UnknownAction): NetworkState {
  const a = asAppAction(action);
  switch (a.type) {
    case NETWORK_ONLINE:
      // A repeated report of the same condition keeps the old object, so it causes no state
      // change.
      return state.online ? state : { online: true };
    case NETWORK_OFFLINE:
      return state.online ? { online: false } : state;
    default:
      return state;
  }
}
