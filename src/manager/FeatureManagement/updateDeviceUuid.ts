import { getDevice } from '../../api';
import type { AppThunk } from '../../refresh/types';
import { setDeviceUuid } from '../../store/slices/actions';
import { whileSessionLasts } from '../../refresh/session';

/**
 * Reads the registered device from the service and stores its uuid, which the leave page needs.
 * Nothing happens without a registered device; a failed read, or an answer that arrives after the
 * tablet was reset, is dropped.
 */
export const updateDeviceUuid = (): AppThunk => async (dispatch, getState) => {
  const id = getState().device.id;
  if (!id) return;
  const current = whileSessionLasts(getState);
  try {
    const device = await getDevice(id);
    if (current()) dispatch(setDeviceUuid(device.uuid));
  } catch {
    // The next save with leave on asks again.
  }
};
