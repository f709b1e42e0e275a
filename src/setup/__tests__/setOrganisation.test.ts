/*
 * Checks the thunk that loads the locations and the organisation after linking: when it stores
 * them, and when it rejects and stores nothing. The two API readers are mocks that answer at once
 * unless a test swaps in a deferred promise or a rejection. Each test dispatches on a store of its
 * own, then looks at the recorded actions or the resulting state.
 */
import { getLocations, getOrganisation } from '../../api';
import { idMapFrom } from '../../records/idMap';
import { clearAuthorization } from '../../store/slices/actions';
import { createThunkStore as thunkStore, deferred, stateWith } from './screenHarness';
import { LoadAbandoned, setOrganisation } from '../setOrganisation';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getLocations: jest.fn(),
  getOrganisation: jest.fn(),
}));

const locations = idMapFrom(
  [{ id: '11', name: 'Northside', organisationId: '1', shortName: 'N' }],
  (location) => location.id,
);
const organisation = { id: '1', name: 'Harbour Bakery' };

/** The load runs right after the linking stored its token. */
const createThunkStore = () => thunkStore(stateWith({ account: { accessToken: 'token-1' } }));

// Sets both answers anew for each test, since a rejection or deferred promise given to a mock in
// one test would otherwise still be its answer in the next.
beforeEach(() => {
  jest.mocked(getLocations).mockResolvedValue(locations);
  jest.mocked(getOrganisation).mockResolvedValue(organisation);
});

describe('setOrganisation', () => {
  it('reads both at once and stores them with one "@setup/large"', async () => {
    const { store, actions } = createThunkStore();
    // Holding the locations back tells a parallel read from a sequential one, which would not have
    // asked for the organisation yet.
    const pendingLocations = deferred<typeof locations>();
    jest.mocked(getLocations).mockReturnValue(pendingLocations.promise);
    const done = store.dispatch(setOrganisation());
    // The organisation is asked for before the locations have answered.
    expect(getOrganisation).toHaveBeenCalledTimes(1);
    pendingLocations.resolve(locations);
    await done;
    expect(actions).toEqual([{ type: '@setup/large', payload: { locations, organisation } }]);
    expect(store.getState().organisation).toEqual(organisation);
  });

  it('rejects with the first failure and dispatches nothing', async () => {
    // A plain object, compared by identity below: the failure reaches the caller unwrapped.
    const refused = { status: 403, ok: false, json: { error: 'Forbidden' } };
    jest.mocked(getOrganisation).mockRejectedValue(refused);
    const { store, actions } = createThunkStore();
    await expect(store.dispatch(setOrganisation())).rejects.toBe(refused);
    expect(actions).toEqual([]);
  });

  it('dispatches nothing when its caller gave up before the answers came', async () => {
    const { store, actions } = createThunkStore();
    const controller = new AbortController();
    const done = store.dispatch(setOrganisation(controller.signal));
    // The signal is read only once both answers are in, so aborting right after the dispatch is
    // early enough even though the mocks have already resolved.
    controller.abort();
    await expect(done).rejects.toBeInstanceOf(LoadAbandoned);
    expect(actions).toEqual([]);
  });

  it('dispatches nothing when the tablet was reset before the answers came', async () => {
    // The load is kept in flight so that the session ends between its start and its answers. The
    // state is checked here because the clearing is itself a recorded action.
    const { store } = createThunkStore();
    const pendingLocations = deferred<typeof locations>();
    jest.mocked(getLocations).mockReturnValue(pendingLocations.promise);
    const done = store.dispatch(setOrganisation());
    store.dispatch(clearAuthorization());
    pendingLocations.resolve(locations);
    await expect(done).rejects.toBeInstanceOf(LoadAbandoned);
    expect(store.getState().organisation).toBeNull();
  });
});
