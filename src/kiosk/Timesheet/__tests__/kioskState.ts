/*
 * Builds the records, root state and Redux store that kiosk tests start from. `kioskState` lays a
 * signed-in staff member, teams, locations and device settings over the reducers' initial state,
 * and `kioskStore` turns such a state into a working store. The defaults fit together: the staff
 * member's team ids are those of the default teams, which both lie at the default location.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';

import { idMapFrom } from '../../../records/idMap';
import type { Location, Team, User } from '../../../records/types';
import { initialState, rootReducer, type RootState } from '../../../store/slices';
import { makeUser } from '../../../store/slices/__tests__/fixtures';

export function team(id: string, locationId: string, name: string, color: string | null = '#E5A040'): Team {
  return { id, locationId, name, color };
}

export function location(id: string, name: string): Location {
  return { id, name, organisationId: '1', shortName: name };
}

/**
 * Changing these team ids without changing the default teams of `kioskState` would leave the staff
 * member without matching teams.
 */
export const staffMember: User = makeUser('104', '1234', {
  name: 'Ava Thompson',
  teamIds: ['21', '22'],
  userLevels: ['employee'],
});

export interface KioskStateOptions {
  user?: User | null;
  teams?: Team[];
  locations?: Location[];
  /** The device's locations; none means every team counts as the device's. */
  deviceLocations?: string[];
  permitCamera?: boolean;
  /**
   * Spread last and not merged deeply: a slice given here replaces the whole slice, including what
   * the other options put into it.
   */
  extra?: Partial<RootState>;
}

/** The store's state while a staff member stands at the clock. */
export function kioskState({
  user = staffMember,
  teams = [team('21', '11', 'Bakery'), team('22', '11', 'Front of House')],
  locations = [location('11', 'Northside Bakery')],
  deviceLocations = [],
  permitCamera = true,
  extra = {},
}: KioskStateOptions = {}): RootState {
  return {
    ...initialState,
    account: { ...initialState.account, currentUser: user, accessToken: 'token' },
    device: { ...initialState.device, id: '7', locationIds: deviceLocations },
    teams: idMapFrom(teams, (item) => item.id),
    locations: idMapFrom(locations, (item) => item.id),
    users: user ? idMapFrom([user], (item) => item.id) : {},
    settings: { ...initialState.settings, permitCamera },
    ...extra,
  };
}

/** A store over the application's reducers, starting from the state. */
export function kioskStore(state: RootState) {
  // The thunk middleware lets tests dispatch functions as well as plain actions.
  return createStore(rootReducer as Reducer<RootState>, state, applyMiddleware(thunk));
}
