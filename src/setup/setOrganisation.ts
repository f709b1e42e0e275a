/**
 * Loads what the screens after linking need: the organisation's locations and the organisation itself,
 * read at the same time, then stored together with one "@setup/large".
 */
import { getLocations, getOrganisation } from '../api';
import { whileSessionLasts } from '../refresh/session';
import type { AppThunk } from '../refresh/types';
import { setupLarge } from '../store/slices/actions';

/** Rejected with when the caller gave up on the load before its answers arrived. */
export class LoadAbandoned extends Error {
  constructor() {
    super('The load was abandoned');
    this.name = 'LoadAbandoned';
  }
}

/**
 * Reads the locations and the organisation at once. When both arrive it dispatches "@setup/large" and
 * resolves; when either fails it rejects with the first failure and dispatches nothing. When `signal`
 * has been aborted by the time the answers are in (the manager left the screen), or the session in which
 * the load started has ended meanwhile, nothing is dispatched and the load rejects with `LoadAbandoned`.
 */
export const setOrganisation =
  (signal?: AbortSignal): AppThunk =>
  async (dispatch, getState) => {
    const current = whileSessionLasts(getState);
    const [locations, organisation] = await Promise.all([getLocations(), getOrganisation()]);
    if (signal?.aborted || !current()) throw new LoadAbandoned();
    dispatch(setupLarge(locations, organisation));
  };
