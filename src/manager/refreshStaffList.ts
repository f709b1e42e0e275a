import { getClockedIn, getOrgTags, getUsers } from '../api';
import { mergeTagsIntoUsers } from '../refresh/mergeTagsIntoUsers';
import type { AppThunk } from '../refresh/types';
import { usersRefreshed } from '../store/slices/actions';
import { whileSessionLasts } from '../refresh/session';

/**
 * Reads who is clocked in, the staff and the award tags together and stores the staff with their tag
 * names. A failed read changes nothing, and neither does an answer that arrives after the tablet was
 * reset. Never rejects.
 */
export const refreshStaffList = (): AppThunk => async (dispatch, getState) => {
  const current = whileSessionLasts(getState);
  try {
    const [clockedIn, users, tags] = await Promise.all([getClockedIn(), getUsers(), getOrgTags()]);
    if (current()) dispatch(usersRefreshed(clockedIn, mergeTagsIntoUsers(users, tags)));
  } catch {
    // The staff list stays as it was until the next refresh.
  }
};
