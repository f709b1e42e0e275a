/**
 * Where the service client reads the account and the device. The store binds
 * its own state once when it is created; tests bind a state of their own. The
 * binding is read at the moment of each call, so a call made just after a
 * change of the token or the device already uses the new values.
 */
import { initialAccount } from '../store/slices/account';
import { initialDevice } from '../store/slices/device';
import type { RootState } from '../store/slices';

export type ApiState = Pick<RootState, 'account' | 'device'>;

const unbound = (): ApiState => ({ account: initialAccount, device: initialDevice });

let readState: () => ApiState = unbound;

/** Tells the client where the account and the device are read (the store does this once). */
export function bindApiState(getState: () => ApiState): void {
  readState = getState;
}

/** The account and the device as they are now. */
export function apiState(): ApiState {
  return readState();
}
