import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { idMapFrom } from '../../records/idMap';
import type { OrgTag, User } from '../../records/types';
import { initialState, rootReducer, type RootState } from '../../store/slices';

/** A tablet signed in with a token and registered as a device: the session that the refreshes write into. */
export const signedInState: RootState = {
  ...initialState,
  account: { ...initialState.account, accessToken: 'token-1' },
  device: { ...initialState.device, id: '77' },
};

/**
 * A store over the application's slices with asynchronous actions, recording every plain action; it
 * starts from a signed-in, registered tablet unless given another state.
 */
export function testStore(preloaded: RootState = signedInState) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(thunk, record));
  const dispatch = store.dispatch as ThunkDispatch<RootState, unknown, UnknownAction>;
  return { store, dispatch, actions };
}

/**
 * The passcode is the id padded with zeros and cut to four characters: "7" gives "7000", "12345"
 * gives "1234".
 */
export function makeUser(id: string, awardTagIds: number[] = [], userTags: string[] = []): User {
  return {
    id,
    active: true,
    name: `Staff ${id}`,
    passcode: `${id}000`.slice(0, 4),
    photo: null,
    teamIds: [],
    userLevels: [],
    awardTagIds,
    userTags,
    automaticBreakRuleSetId: null,
  };
}

/**
 * Keys stay strings, matching the `String(tagId)` lookup in `mergeTagsIntoUsers`.
 */
export function tagMap(entries: Record<string, string>) {
  return idMapFrom(Object.entries(entries).map(([id, name]): [string, OrgTag] => [id, { id, name }]));
}
