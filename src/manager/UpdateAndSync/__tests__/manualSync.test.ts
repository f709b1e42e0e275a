/*
 * Runs the manual sync against a mocked service and checks which actions reach the store, in what
 * order, and what the slices then hold. Before each test the mocks are reset and every read is
 * given a good answer, so a test overrides only the reads it is about. Deferred promises let a
 * test choose when an answer arrives, which is how the ordering and the dropping of late answers
 * are tested.
 */
import * as api from '../../../api';
import type { Device, OrgSettings } from '../../../records/types';
import { clearAuthorization, clearDevice } from '../../../store/slices/actions';
import { deferred, makeUser, managerStore, registeredTablet, stateWith } from '../../__tests__/harness';
import { manualSync } from '../manualSync';

jest.mock('../../../api');
const mocked = jest.mocked(api);

/** Forgets every answer that a test gave the service's calls (and leave the other modules' mocks be). */
function resetApi() {
  for (const call of Object.values(mocked)) if (jest.isMockFunction(call)) call.mockReset();
}

/**
 * Has the id of the harness tablet, 42, but another nickname, "Back office" instead of "Front
 * desk", so a check on the nickname tells whether the answer was stored.
 */
const serviceDevice: Device = {
  id: '42',
  uuid: 'uuid-from-service',
  nickname: 'Back office',
  locationId: '9',
  locationSpecific: 'true',
  locationIds: ['9'],
};
const orgSettings: OrgSettings = {
  enableBreaks: true,
  enableClockInSpecificBreaks: true,
  enableMinimumBreakLengthBlocking: false,
  enableLeave: true,
};
const ruleSet = {
  id: '11',
  applicableHoursBuffer: null,
  automaticBreakTemplateId: null,
  maxAge: null,
  minAge: null,
  priority: 1,
  rosterWithTimes: false,
  settingId: '1',
} as never;

/** Every read answering at once with the service's current data. */
function serviceAnswers() {
  mocked.getDevice.mockResolvedValue(serviceDevice);
  mocked.getSettings.mockResolvedValue(orgSettings);
  mocked.getTimeclockQuestions.mockResolvedValue([]);
  mocked.getUniqueAnswers.mockResolvedValue([]);
  mocked.getAutomaticBreakRuleSets.mockResolvedValue([ruleSet]);
  mocked.getAutomaticBreakRules.mockResolvedValue([]);
  mocked.getClockedIn.mockResolvedValue([{ userId: '3', status: 'clocked_in' }] as never);
  // Tag 8 of this user meets the key '8' in the next answer, which is how the staff member ends up
  // with the tag name "Barista".
  mocked.getUsers.mockResolvedValue({ '3': makeUser('3', { awardTagIds: [8] }) });
  mocked.getOrgTags.mockResolvedValue({ '8': { id: '8', name: 'Barista' } });
}

beforeEach(() => {
  resetApi();
  serviceAnswers();
});

describe('the manual sync', () => {
  it('stores what every read answered: device, settings, rule sets and staff with their tags', async () => {
    const { store, dispatch, types } = managerStore();
    await dispatch(manualSync());
    expect(mocked.getDevice).toHaveBeenCalledWith('42');
    expect(types().sort()).toEqual(
      [
        '@register/success',
        '@settings/refresh',
        '@timeclockQuestion/refresh',
        '@uniqueAnswer/refresh',
        '@automaticBreakRuleSet/refresh',
        '@automaticBreakRule/refresh',
        '@user/refresh',
      ].sort(),
    );
    const state = store.getState();
    expect(state.device).toEqual(serviceDevice);
    expect(state.account.nickname).toBe('Back office');
    expect(state.settings.enableLeave).toBe(true);
    expect(state.automaticBreakRuleSets).toEqual([ruleSet]);
    expect(state.users['3'].userTags).toEqual(['Barista']);
    // The service answers with a list of entries, while the store keeps a map from user to status.
    expect(state.clockedIn).toEqual({ '3': 'clocked_in' });
  });

  it('dispatches each answer in the order the answers arrive', async () => {
    // Held open so that settings can answer first although the device read is started first;
    // dispatching in starting order would give the opposite result.
    const settings = deferred<OrgSettings>();
    const device = deferred<Device>();
    mocked.getSettings.mockReturnValue(settings.promise);
    mocked.getDevice.mockReturnValue(device.promise);
    const { dispatch, types } = managerStore();
    const done = dispatch(manualSync());
    settings.resolve(orgSettings);
    // These turns let the settings answer be dispatched before the device promise is resolved.
    await Promise.resolve();
    await Promise.resolve();
    device.resolve(serviceDevice);
    await done;
    const order = types();
    expect(order.indexOf('@settings/refresh')).toBeLessThan(order.indexOf('@register/success'));
  });

  it('keeps the slices of a failed read and stores the rest; one failed staff read drops the staff row', async () => {
    mocked.getSettings.mockRejectedValue({ status: 0 });
    // The users read itself succeeds here, yet the staff must stay as they were, since a list
    // without its tags would be incomplete.
    mocked.getOrgTags.mockRejectedValue({ status: 500, ok: false, json: {} });
    const before = stateWith({ ...registeredTablet, users: { '1': makeUser('1') } });
    const { store, dispatch, types } = managerStore(before);
    await expect(dispatch(manualSync())).resolves.toBeUndefined();
    expect(types()).not.toContain('@settings/refresh');
    expect(types()).not.toContain('@user/refresh');
    // The same reference, not just equal content, shows that no reducer rebuilt the slice.
    expect(store.getState().settings).toBe(before.settings);
    expect(store.getState().users).toBe(before.users);
    expect(store.getState().device).toEqual(serviceDevice);
  });

  it('changes nothing when the service cannot be reached', async () => {
    for (const read of Object.values(mocked)) {
      if (jest.isMockFunction(read)) (read as jest.Mock).mockRejectedValue({ status: 0 });
    }
    const { store, dispatch, actions } = managerStore();
    const before = store.getState();
    await dispatch(manualSync());
    expect(actions).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['a re-authentication', [clearAuthorization()]],
    ['a wipe', [clearAuthorization(), clearDevice()]],
  ])('drops the answers that arrive after %s', async (_reset, resetActions) => {
    const device = deferred<Device>();
    const users = deferred<Awaited<ReturnType<typeof api.getUsers>>>();
    mocked.getDevice.mockReturnValue(device.promise);
    mocked.getUsers.mockReturnValue(users.promise);
    // This read never ends, as on a hanging connection, so `done` never resolves in this test.
    mocked.getSettings.mockReturnValue(new Promise(() => {}));
    const { store, dispatch, types } = managerStore();
    const done = dispatch(manualSync());
    for (const action of resetActions) dispatch(action);
    // Taken after the reset, because only the wipe clears the device; in both cases the late
    // answer must leave the device as the reset left it.
    const wiped = store.getState();

    device.resolve(serviceDevice);
    users.resolve({ '3': makeUser('3') });
    // Since `done` stays pending, the 20 ms timer ends the wait, by which time the two resolved
    // answers have run through their handlers.
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 20))]);

    expect(types()).not.toContain('@register/success');
    expect(types()).not.toContain('@user/refresh');
    expect(store.getState().device).toBe(wiped.device);
    expect(store.getState().users).toEqual({});
    expect(store.getState().account.accessToken).toBe('');
  });

  it('drops answers of a sync begun before a re-link with another account', async () => {
    const device = deferred<Device>();
    mocked.getDevice.mockReturnValue(device.promise);
    const { store, dispatch } = managerStore();
    const done = dispatch(manualSync());
    dispatch(clearAuthorization());
    // A token is present again when the device answers, so checking merely for a signed-in tablet
    // would let the old answer in; the session has to be the one the sync began with.
    dispatch({ type: '@authorize/success', payload: { accessToken: 'token-of-the-new-link' } });
    device.resolve(serviceDevice);
    await done;
    // "Front desk" is the stored nickname; the late answer would have made it "Back office".
    expect(store.getState().device.nickname).toBe('Front desk');
  });

  it('without a stored device reads no device', async () => {
    // The state has a token but no device id, so the device row is skipped while the other reads
    // go on.
    const { dispatch, types } = managerStore(stateWith({ account: { accessToken: 'token' } }));
    await dispatch(manualSync());
    expect(mocked.getDevice).not.toHaveBeenCalled();
    expect(types()).toContain('@settings/refresh');
  });
});
