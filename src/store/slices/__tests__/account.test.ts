/*
 * Runs actions through `rootReducer` and checks what reaches the account, device, queue and
 * settings slices, since one action often changes several of them. A case starts from
 * `initialState` when it needs a bare tablet and from `populatedState` when earlier data must
 * survive or be replaced. Several cases chain actions, and their order matters: a
 * re-authentication keeps the device and the queue, whereas a wipe of the tablet drops both.
 * Comparisons with toBe demand that a slice or record is passed on by reference.
 */
import { idMapFrom } from '../../../records/idMap';
import {
  clearAuthorization,
  authorizeNewAccount,
  authorizeWithAccessToken,
  clearDevice,
  initialState,
  settingsRefreshed,
  usersRefreshed,
  registerDevice,
  rootReducer,
  setCurrentUser,
  setLocale,
  setSettings,
  setupSuccess,
  setDeviceUuid,
  type NewAccountPayload,
} from '../index';
import { device, makeUser, populatedState } from './fixtures';

const newAccount: NewAccountPayload = {
  accessToken: 'fresh',
  staffCount: 5,
  country: 'MY',
  magicLink: 'https://example.invalid/link',
  magicLinkExpiresAt: 0,
  name: 'Ana',
  businessName: 'Cafe',
  email: 'ana@example.invalid',
  phoneNumber: '+60123456789',
};

describe('account', () => {
  it('writes a token alone over the account and keeps the other fields', () => {
    const state = populatedState();
    const next = rootReducer(state, authorizeWithAccessToken('new'));
    expect(next.account).toEqual({ ...state.account, accessToken: 'new' });
  });

  // The cast gets a non-string past the type. Stored as received, it would make shapeProblem
  // report "account.accessToken is not a text", since that field must be a string or absent.
  it.each([null, 42])('keeps no token when a sign-in brings %p in its place', (token) => {
    const state = populatedState();
    const next = rootReducer(state, authorizeWithAccessToken(token as unknown as string));
    expect(next.account.accessToken).toBe('');
  });

  it('stores the details of an account created on the tablet, but never a password', () => {
    const payload = { ...newAccount, password: 'secret' } as NewAccountPayload;
    const next = rootReducer(initialState, authorizeNewAccount(payload));
    expect(next.account).toEqual({ ...initialState.account, ...newAccount });
    // The comparison above ignores keys whose value is undefined, so this also rules out a
    // password key left behind without a value.
    expect(next.account).not.toHaveProperty('password');
  });

  it('sets the region code and the current user', () => {
    const user = makeUser('12');
    // The region code is set first, so setCurrentUser must leave it in place.
    const next = rootReducer(rootReducer(initialState, setLocale('us')), setCurrentUser(user));
    expect(next.account.locale).toBe('us');
    expect(next.account.currentUser).toBe(user);
  });

  // The length is that of the longest passcode, and the flag tells whether lengths differ: 4 and 6
  // digits give 6 and true. Without staff it is 0, which getPinLength turns into 4.
  it.each([
    ['4 and 6 digits', ['1234', '123456'], 6, true],
    ['one length', ['1234', '5678'], 4, false],
    ['no staff', [], 0, false],
  ])('derives the passcode lengths from staff with %s', (_name, passcodes, pinLength, variable) => {
    const users = idMapFrom(
      passcodes.map((code, i) => makeUser(String(i + 1), code)),
      (u) => u.id,
    );
    const next = rootReducer(populatedState(), usersRefreshed([], users));
    expect(next.account.pinLength).toBe(pinLength);
    expect(next.account.variablePinLength).toBe(variable);
    expect(next.users).toBe(users);
  });
});

describe('clearing', () => {
  it('keeps the pending clock-ins, the device, the network flag and the app version on re-authentication', () => {
    const state = populatedState();
    const next = rootReducer(state, clearAuthorization());
    const kept = ['appStoreVersion', 'device', 'network', 'queue'] as const;
    for (const key of kept) expect(next[key]).toBe(state[key]);
    expect(next.queue.clockins).toHaveLength(3);
    // Puts the initial value back into the four kept slices and compares the whole state, so any
    // other slice that was not reset fails here.
    expect({ ...next, ...Object.fromEntries(kept.map((key) => [key, initialState[key]])) }).toEqual(
      initialState,
    );
  });

  it('drops the device and the pending clock-ins when the tablet is wiped', () => {
    // The re-authentication still carries the queue and the device along; only the wipe after it
    // removes them.
    const next = rootReducer(rootReducer(populatedState(), clearAuthorization()), clearDevice());
    expect(next).toEqual({
      ...initialState,
      appStoreVersion: { version: '6.2.3' },
      network: { online: false },
    });
  });
});

describe('device', () => {
  it('takes the registered device and its nickname, and stamps its id on every pending clock-in', () => {
    const state = populatedState();
    // One clock-in loses its device id while the others keep the fixture's, so the stamp is
    // checked on both kinds.
    const queued = {
      ...state.queue,
      clockins: [{ ...state.queue.clockins[0], deviceId: '' }, ...state.queue.clockins.slice(1)],
    };
    const registered = { ...device, id: '8', nickname: 'Back door' };
    const next = rootReducer({ ...state, queue: queued }, registerDevice(registered));
    expect(next.device).toBe(registered);
    expect(next.account.nickname).toBe('Back door');
    expect(next.queue.clockins.map((c) => c.deviceId)).toEqual(['8', '8', '8']);
    // Stamping must neither reorder nor drop entries, and the halted queue stays halted.
    expect(next.queue.clockins.map((c) => c.time)).toEqual([100, 200, 300]);
    expect(next.queue.status).toBe('halted');
  });

  it('remembers the organisation a device was registered for, across a re-authentication and its edits', () => {
    // Wiping first removes the fixture's device, so organisation 5 can come only from the second
    // argument of registerDevice.
    const registered = rootReducer(
      rootReducer(populatedState(), clearDevice()),
      registerDevice({ ...device, id: '8' }, '5'),
    );
    expect(registered.device).toEqual({ ...device, id: '8', organisationId: '5' });
    const reauthenticated = rootReducer(registered, clearAuthorization());
    expect(reauthenticated.device.organisationId).toBe('5');
    // The same device again (a manual sync or an edit) keeps it; another device does not inherit it.
    expect(
      rootReducer(reauthenticated, registerDevice({ ...device, id: '8', nickname: 'X' })).device,
    ).toMatchObject({ nickname: 'X', organisationId: '5' });
    // Id 9 differs from the stored 8; carrying organisation 5 over would tie a new device to an
    // organisation it was not registered for.
    expect(rootReducer(reauthenticated, registerDevice({ ...device, id: '9' })).device).not.toHaveProperty(
      'organisationId',
    );
    expect(rootReducer(reauthenticated, clearDevice()).device).toEqual(initialState.device);
  });

  it('records a finished set-up load until the tablet is signed out', () => {
    const loaded = rootReducer(
      initialState,
      setupSuccess({
        clockedIn: [],
        locations: {},
        teams: {},
        users: {},
        organisation: { id: '2', name: 'Other' },
        schedules: [],
        settings: initialState.settings,
        timeclockQuestions: [],
        uniqueAnswers: [],
        automaticBreakRuleSets: [],
        automaticBreakRules: [],
      }),
    );
    // The load brought no staff, teams or locations, so the flag marks that it finished, not that
    // it held data.
    expect(loaded.account.setupLoaded).toBe(true);
    expect(rootReducer(loaded, clearAuthorization()).account.setupLoaded).toBe(false);
  });

  it('updates the device uuid alone', () => {
    const next = rootReducer(populatedState(), setDeviceUuid('uuid-9'));
    expect(next.device).toEqual({ ...device, uuid: 'uuid-9' });
  });
});

describe('settings', () => {
  // The fields that an organisation's refresh may write; the camera and kiosk switches belong to
  // the tablet and go through setSettings.
  const org = {
    enableBreaks: false,
    enableClockInSpecificBreaks: true,
    enableMinimumBreakLengthBlocking: true,
    enableLeave: true,
  };

  it("keeps the tablet's own switches through the organisation's refreshes", () => {
    const off = rootReducer(initialState, setSettings({ enableCamera: false, permitCamera: true }));
    const refreshed = rootReducer(off, settingsRefreshed(org));
    expect(refreshed.settings).toEqual({
      ...initialState.settings,
      ...org,
      enableCamera: false,
      permitCamera: true,
    });
  });

  it("lets neither side overwrite the other's fields", () => {
    const state = populatedState();
    // Casts get a foreign field past the type check, so the reducers themselves have to drop it at
    // run time.
    const sneaky = { ...org, enableKiosk: false } as typeof org;
    const refreshed = rootReducer(state, settingsRefreshed(sneaky));
    expect(refreshed.settings.enableKiosk).toBe(true);
    const set = rootReducer(state, setSettings({ enableBreaks: false } as never));
    expect(set.settings).toEqual(state.settings);
  });

  it('merges the settings of the set-up load and replaces the read data', () => {
    const state = populatedState();
    // Its empty maps and lists meet a populated state, so anything merged in from the old slices
    // would show.
    const payload = {
      clockedIn: [{ userId: '12', shiftId: '1', status: 'on_break' as const }],
      locations: {},
      teams: {},
      users: idMapFrom([makeUser('12', '12345')], (u) => u.id),
      organisation: { id: '2', name: 'Other' },
      schedules: [],
      settings: org,
      timeclockQuestions: [],
      uniqueAnswers: [],
      automaticBreakRuleSets: [],
      automaticBreakRules: [],
    };
    const next = rootReducer(state, setupSuccess(payload));
    expect(next.settings).toEqual({ ...state.settings, ...org });
    // The list becomes a map from user id to status, the shape that shapeProblem demands of this
    // slice; the shift id is not part of it.
    expect(next.clockedIn).toEqual({ '12': 'on_break' });
    // The only passcode, 12345, gives length 5 and no variation; the token and the other account
    // fields survive the load.
    expect(next.account).toEqual({
      ...state.account,
      pinLength: 5,
      variablePinLength: false,
      setupLoaded: true,
    });
    for (const key of ['locations', 'teams', 'users', 'organisation', 'schedules'] as const) {
      expect(next[key]).toBe(payload[key]);
    }
  });
});
