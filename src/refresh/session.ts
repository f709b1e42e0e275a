/**
 * The tablet's session: the access token and the registered device. Re-authentication and wiping end
 * it; an answer to a request made in an earlier session must not write into the new one, or a late
 * answer would bring back a wiped device or organisation.
 */
import type { RootState } from '../store/slices';

function sessionKey(state: Pick<RootState, 'account' | 'device'>): [string, string | null] {
  return [state.account.accessToken, state.device.id];
}

/** A check that holds while the session in which it was made goes on. */
export function whileSessionLasts(getState: () => Pick<RootState, 'account' | 'device'>): () => boolean {
  const [token, deviceId] = sessionKey(getState());
  return () => {
    const [nowToken, nowDeviceId] = sessionKey(getState());
    return token !== '' && nowToken === token && nowDeviceId === deviceId;
  };
}
