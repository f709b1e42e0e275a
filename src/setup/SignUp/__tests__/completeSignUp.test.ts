/**
 * The account creation against the sandbox over real HTTP, with the application's slices and the
 * set-up load in a store of the test's own.
 */
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { NodeFormData, nodeFetch } from '../../../../sandbox/src/nodeGlobals';
import { bindApiState } from '../../../api';
import { settings } from '../../../config';
import { attachLogSink, type LogData } from '../../../logging';
import { currentSnackbar, dismissSnackbar } from '../../../platform/snackbar';
import { setup } from '../../../refresh';
import { authorizeNewAccount, authorizeWithAccessToken } from '../../../store/slices/actions';
import { makeClockIn } from '../../../store/slices/__tests__/fixtures';
import type { RootState } from '../../../store/slices';
import { color } from '../../../theme/color';
import { createThunkStore, stateWith } from '../../__tests__/screenHarness';
import { clockInsOfHeldDevice, registerForLinkedOrganisation } from '../../deviceOwner';
import {
  completeSignUp,
  deviceRegistrationSettled,
  SignUpUnfinished,
  type SignUpHandlers,
} from '../completeSignUp';
import type { SignUpAnswers } from '../types';

// Jest lifts this call above the imports, so the modules they load already get the fixed device
// info when they ask for it.
jest.mock('../../../platform/deviceInfo', () => ({ getDeviceInfo: () => ({ model: 'Galaxy Tab A8' }) }));

/**
 * Plain letters and hyphens, which JSON does not escape, so a substring search through serialised
 * actions, logs or state finds the password wherever it occurs.
 */
const PASSWORD = 'correct-horse-battery';

/**
 * Overrides replace a whole step's answer, not single fields within it. The default staff count is
 * an index, not a number of people: index 2 is sent and stored as 17.
 */
const answers = (overrides: Partial<SignUpAnswers> = {}): SignUpAnswers => ({
  name: { name: 'Jane Doe' },
  email: { email: 'jane@bakery.test' },
  phone: { cca2: 'AU', phoneNumber: '0412 345 678' },
  password: { password: PASSWORD, passwordConfirmation: PASSWORD },
  businessName: { name: 'Corner Bakery' },
  staffCount: { index: 2 },
  ...overrides,
});

let sandbox: Sandbox;
/**
 * Read while the module loads, before beforeAll replaces these values, so that afterAll can put
 * the originals back.
 */
const saved = {
  fetch: globalThis.fetch,
  FormData: globalThis.FormData,
  server: settings.productionRegionTemplate,
};
/**
 * Passes each call on to nodeFetch, so the request really goes out, and keeps its URL and init,
 * from which the tests read the bodies as the client sent them.
 */
const fetchSpy = jest.fn((url: string, init: RequestInit) => nodeFetch(url, init));
const logs: { level: string; data: LogData }[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  // The sandbox's address is known only once it has started, so this has to follow the await
  // above.
  settings.productionRegionTemplate = sandbox.url;
  globalThis.fetch = fetchSpy as unknown as typeof fetch;
  globalThis.FormData = NodeFormData;
  attachLogSink((level, data) => logs.push({ level, data }));
});

afterAll(async () => {
  globalThis.fetch = saved.fetch;
  globalThis.FormData = saved.FormData;
  settings.productionRegionTemplate = saved.server;
  attachLogSink(null);
  await sandbox.close();
});

// One sandbox, spy and log list serve all tests, so each test starts by emptying them. mockClear
// forgets the recorded calls but keeps the pass-through to nodeFetch. The log list is emptied in
// place because the sink goes on pushing into the same array.
beforeEach(() => {
  sandbox.reset();
  fetchSpy.mockClear();
  logs.length = 0;
  dismissSnackbar();
});

/** A store over the application's slices, bound to the client, recording every plain action. */
function signUpRoad(state?: RootState) {
  const { store, actions, types } = createThunkStore(state);
  const dispatch = store.dispatch as ThunkDispatch<RootState, unknown, UnknownAction>;
  // Hands over a getter, not a snapshot: completeSignUp stores the access token midway, and the
  // requests after it need the state as it is then. Each road binds its own store, in place of the
  // one of the test before.
  bindApiState(() => store.getState());
  // The handlers dispatch to the real slices, apart from handleSignupError. That one is a mock, so
  // a test can tell a reported failure (resolves false) from one that rejects with
  // SignUpUnfinished.
  const handlers: SignUpHandlers & { handleSignupError: jest.Mock } = {
    handleSignupError: jest.fn(() => ({})),
    authorizeWithAccessToken: (token) => dispatch(authorizeWithAccessToken(token)),
    authorizeNewAccount: (payload) => dispatch(authorizeNewAccount(payload)),
    // Dispatches the thunk itself, and returns its promise: completeSignUp waits for it before it
    // registers the tablet.
    setup: () => dispatch(setup),
    registerDevice: (device) => dispatch(registerForLinkedOrganisation(device)),
    clockInsOfHeldDevice: () => clockInsOfHeldDevice(store.getState()),
  };
  return { store, actions, handlers, types };
}

const requestsTo = (method: string, path: string) =>
  sandbox.received().requests.filter((request) => request.method === method && request.path === path);

/**
 * Gives the body of the first call whose URL ends with the path, or undefined when there was none,
 * so a request that was never sent fails the expectation instead of the JSON parsing.
 */
const sentBody = (path: string) => {
  const call = fetchSpy.mock.calls.find(([url]) => url.endsWith(path));
  return call ? JSON.parse(String(call[1].body)) : undefined;
};

describe('completeSignUp', () => {
  it('creates the account, its location, loads it, registers the tablet and stores the details', async () => {
    const road = signUpRoad();

    await expect(completeSignUp(answers(), road.handlers)).resolves.toBe(true);

    expect(sentBody('/api/v2/sign_up')).toMatchObject({
      name: 'Jane Doe',
      email: 'jane@bakery.test',
      password: PASSWORD,
      country_code: 'AU',
      phone: '0412 345 678',
      business_name: 'Corner Bakery',
      staff_count: 17,
    });
    expect(requestsTo('POST', '/api/v2/sign_up')).toHaveLength(1);
    expect(sentBody('/api/v2/locations')).toEqual({ name: 'Corner Bakery' });
    // Authorize comes twice: first with the token alone, which the later requests need, then with
    // the full details after the load. The device registration is missing here because
    // completeSignUp does not wait for it.
    expect(road.types()).toEqual(['@authorize/success', '@setup/success', '@authorize/success']);
    expect(road.actions[0]).toEqual({
      type: '@authorize/success',
      payload: { accessToken: expect.any(String) },
    });
    const { accessToken } = (road.actions[0] as unknown as { payload: { accessToken: string } }).payload;
    const account = (road.actions[2] as unknown as { payload: Record<string, unknown> }).payload;
    // Compares the order of the keys as well, which toMatchObject below would not notice. It
    // follows from the payload literal in completeSignUp, with the four details spread in last.
    expect(Object.keys(account)).toEqual([
      'accessToken',
      'staffCount',
      'country',
      'magicLink',
      'magicLinkExpiresAt',
      'name',
      'businessName',
      'email',
      'phoneNumber',
    ]);
    expect(account).toMatchObject({
      accessToken,
      staffCount: 17,
      country: 'AU',
      magicLink: expect.stringContaining('/magic_link/'),
      magicLinkExpiresAt: expect.any(Number),
      name: 'Jane Doe',
      businessName: 'Corner Bakery',
      email: 'jane@bakery.test',
      phoneNumber: '0412 345 678',
    });
    // The set-up load came before the device, so its reads asked for no location.
    expect(requestsTo('GET', '/api/v2/users').every((request) => !('location_id' in request.query))).toBe(
      true,
    );
    // The store got this location from the set-up load, which ran after the location had been
    // created on the service.
    const location = Object.values(road.store.getState().locations)[0];
    expect(location).toMatchObject({ name: 'Corner Bakery' });

    // The registration runs on after completeSignUp has resolved. Without this wait the device
    // would be checked too early, and the request could run on into the next test.
    await deviceRegistrationSettled();
    expect(road.types().at(-1)).toBe('@register/success');
    const { device, account: stored } = road.store.getState();
    expect(device).toMatchObject({
      nickname: "Corner Bakery's Time Clock",
      locationId: location.id,
      locationIds: [location.id],
    });
    expect(device.id).toBeTruthy();
    // The details payload checked above has no nickname, so the account does not get it from
    // authorizeNewAccount.
    expect(stored.nickname).toBe("Corner Bakery's Time Clock");
    expect(road.store.getState().users).not.toEqual({});
    expect(road.handlers.handleSignupError).not.toHaveBeenCalled();
  });

  it('sends and stores a staff count of 1 when none was chosen', async () => {
    const road = signUpRoad();
    await completeSignUp(answers({ staffCount: { index: null } }), road.handlers);
    expect(sentBody('/api/v2/sign_up')).toMatchObject({ staff_count: 1 });
    expect(road.store.getState().account.staffCount).toBe(1);
    await deviceRegistrationSettled();
  });

  it('puts the password into the sign-up request alone: no action, log entry, state or other request holds it', async () => {
    const road = signUpRoad();
    await completeSignUp(answers(), road.handlers);
    // Waits so that the registration's request, action and any log entry are part of what is
    // searched below.
    await deviceRegistrationSettled();

    expect(JSON.stringify(road.actions)).not.toContain(PASSWORD);
    expect(JSON.stringify(logs)).not.toContain(PASSWORD);
    expect(JSON.stringify(road.store.getState())).not.toContain(PASSWORD);
    // Requests without a body count as an empty string. The list of matching paths is compared
    // whole, so a second request with the password, even to the same path, would fail the test.
    const carrying = fetchSpy.mock.calls.filter(([, init]) => String(init.body ?? '').includes(PASSWORD));
    expect(carrying.map(([url]) => new URL(url).pathname)).toEqual(['/api/v2/sign_up']);
  });

  it('stores an empty sign-in link and no expiry when the answer has neither', async () => {
    const road = signUpRoad();
    // The token is issued by the sandbox because the steps after the sign-up use it there. Both
    // link fields are left out, so completeSignUp falls back to an empty string and 0.
    sandbox.injectFault({
      method: 'POST',
      path: '/api/v2/sign_up',
      status: 201,
      body: { access_token: sandbox.issueToken() },
    });
    await expect(completeSignUp(answers(), road.handlers)).resolves.toBe(true);
    expect(road.store.getState().account).toMatchObject({ magicLink: '', magicLinkExpiresAt: 0 });
    await deviceRegistrationSettled();
  });

  it.each([
    ['no connection', { drop: true }, 'Error Code 0b: Cannot connect to our servers.'],
    [
      'a refusal',
      { status: 422, body: { error: 'Email has already been taken' } },
      'Email has already been taken',
    ],
    ['a refusal without a reason', { status: 422, body: {} }, ''],
  ])('reports %s of the sign-up, stores nothing and resolves false', async (_case, fault, message) => {
    const road = signUpRoad();
    sandbox.injectFault({ method: 'POST', path: '/api/v2/sign_up', ...fault });

    await expect(completeSignUp(answers(), road.handlers)).resolves.toBe(false);

    expect(road.handlers.handleSignupError).toHaveBeenCalledTimes(1);
    expect(road.handlers.handleSignupError.mock.calls[0][0]).toEqual(new Error(message));
    // The failure comes before authorizeWithAccessToken is called, so not even a token reaches the
    // store.
    expect(road.actions).toEqual([]);
    expect(requestsTo('POST', '/api/v2/locations')).toHaveLength(0);
  });

  it("creates no account while the tablet holds another organisation's device with clock-ins not yet sent", async () => {
    // One unsent clock-in of the held device 42 makes the count 1, which is above 0 and ends the
    // attempt before the sign-up request. The same count appears in the expected message.
    const pending = [makeClockIn({ deviceId: '42', time: 100 })];
    const road = signUpRoad(
      stateWith({
        device: { id: '42', organisationId: '9' },
        queue: { clockins: pending, status: 'halted' },
      }),
    );

    await expect(completeSignUp(answers(), road.handlers)).resolves.toBe(false);

    expect(road.handlers.handleSignupError.mock.calls[0][0]).toEqual(
      new Error(
        'This Time Clock is registered to another organisation and holds 1 clock-in not yet sent. ' +
          'Link it to its own organisation to send them, or clear its data there, which drops them.',
      ),
    );
    expect(requestsTo('POST', '/api/v2/sign_up')).toHaveLength(0);
    expect(road.actions).toEqual([]);
    expect(road.store.getState().queue.clockins).toEqual(pending);
  });

  it('registers the new account a device of its own when the held one has nothing unsent', async () => {
    // No clock-ins are queued here, so the held device does not block the sign-up, and the
    // registration replaces device 42 with a new one under the new organisation.
    const road = signUpRoad(stateWith({ device: { id: '42', organisationId: '9' } }));

    await expect(completeSignUp(answers(), road.handlers)).resolves.toBe(true);
    await deviceRegistrationSettled();

    const { device, organisation } = road.store.getState();
    expect(device.id).not.toBe('42');
    expect(device.organisationId).toBe(organisation?.id);
  });

  it('stops with nothing to resume when the answer holds no access token: the account exists, unreachable', async () => {
    const road = signUpRoad();
    // An empty token counts as none: completeSignUp throws before it stores anything, with null as
    // progress, because no later attempt could act for the account.
    sandbox.injectFault({ method: 'POST', path: '/api/v2/sign_up', status: 201, body: { access_token: '' } });

    const stopped = await stoppedAttempt(road);

    expect(stopped).toMatchObject({ email: 'jane@bakery.test', progress: null });
    expect(road.handlers.handleSignupError).not.toHaveBeenCalled();
    expect(road.actions).toEqual([]);
  });

  /** An attempt that must stop once the account exists, with what it has done. */
  async function stoppedAttempt(road: ReturnType<typeof signUpRoad>): Promise<SignUpUnfinished> {
    // Success is turned into a plain Error, so an attempt that finishes against expectation fails
    // the instanceof check below with a telling message.
    const outcome: unknown = await completeSignUp(answers(), road.handlers).then(
      () => new Error('the account creation finished'),
      (stopped: unknown) => stopped,
    );
    expect(outcome).toBeInstanceOf(SignUpUnfinished);
    return outcome as SignUpUnfinished;
  }

  it.each([
    ['the read of the new account', 'GET', '/api/v2/users/me', { nonJson: true }],
    [
      'the location creation',
      'POST',
      '/api/v2/locations',
      { status: 500, body: { error: 'Internal error' } },
    ],
    ['the set-up load', 'GET', '/api/v2/departments', { status: 500, body: { error: 'Internal error' } }],
  ])('stops when %s fails, keeping the token and what it stored', async (_case, method, path, fault) => {
    const road = signUpRoad();
    sandbox.injectFault({ method, path, ...fault });

    const stopped = await stoppedAttempt(road);

    // The token has to be in both places: progress carries it to the final details, and the store
    // supplies it to the requests of a resumed attempt.
    expect(stopped.progress?.accessToken).toBe(road.store.getState().account.accessToken);
    expect(stopped.progress?.accessToken).not.toBe('');
    expect(road.types()).toEqual(['@authorize/success']);
    expect(road.handlers.handleSignupError).not.toHaveBeenCalled();
    expect(requestsTo('POST', '/api/v2/devices')).toHaveLength(0);
  });

  it.each([
    ['the read of the new account gets no answer', { method: 'GET', path: '/api/v2/users/me', drop: true }],
    [
      'the read of the new account answers an error',
      { method: 'GET', path: '/api/v2/users/me', status: 500, body: { error: 'Internal error' } },
    ],
    ['the location creation is refused', { method: 'POST', path: '/api/v2/locations', status: 500 }],
    ['the location creation loses its answer', { method: 'POST', path: '/api/v2/locations', drop: true }],
    ['a read of the set-up load is refused', { method: 'GET', path: '/api/v2/departments', status: 500 }],
  ])(
    'when %s, the next attempt resumes there: one account, one location, one device',
    async (_case, fault) => {
      const road = signUpRoad();
      // The fault hits one request only: the second attempt sends the same one again and has to
      // succeed. When a location creation was already sent, that attempt first looks for an
      // existing location, so a lost answer does not lead to a second one.
      sandbox.injectFault(fault);
      const stopped = await stoppedAttempt(road);

      // The next attempt comes with other answers: the account keeps those it was created with.
      const changed = answers({ email: { email: 'other@bakery.test' }, staffCount: { index: 4 } });
      // Uses the same road on purpose: a resumed attempt skips the sign-up and does not store the
      // token again, so it relies on the one already in the store. Progress is not null here,
      // since no fault in the table is a 401.
      await expect(completeSignUp(changed, road.handlers, stopped.progress!)).resolves.toBe(true);
      await deviceRegistrationSettled();

      expect(requestsTo('POST', '/api/v2/sign_up')).toHaveLength(1);
      expect(sandbox.received().devices).toEqual([expect.objectContaining({ action: 'create' })]);
      const state = road.store.getState();
      expect(Object.values(state.locations)).toEqual([expect.objectContaining({ name: 'Corner Bakery' })]);
      expect(state.device).toMatchObject({
        nickname: "Corner Bakery's Time Clock",
        locationIds: Object.keys(state.locations),
      });
      expect(state.account).toMatchObject({ email: 'jane@bakery.test', staffCount: 17, country: 'AU' });
      // Covers both attempts together: the first authorize is from the stopped one, the other
      // three actions from the resumed one.
      expect(road.types()).toEqual([
        '@authorize/success',
        '@setup/success',
        '@authorize/success',
        '@register/success',
      ]);
      expect(road.handlers.handleSignupError).not.toHaveBeenCalled();
    },
  );

  it('stops with nothing to resume when the service refuses the token that the sign-up gave', async () => {
    const road = signUpRoad();
    // Status 401 is the one failure after the sign-up that drops the progress: resuming would only
    // send the refused token again. Other failures, such as the 500s above, keep it.
    sandbox.injectFault({
      method: 'POST',
      path: '/api/v2/locations',
      status: 401,
      body: { error: 'Unauthorized' },
    });

    const stopped = await stoppedAttempt(road);

    expect(stopped).toMatchObject({ email: 'jane@bakery.test', progress: null, failure: { status: 401 } });
  });

  it('still creates the account when the device registration is refused, and logs and shows the refusal', async () => {
    const road = signUpRoad();
    sandbox.injectFault({
      method: 'POST',
      path: '/api/v2/devices',
      status: 422,
      body: { error: 'location_id must be the id of one of your locations, or null' },
    });

    // Resolves true although the registration fails, because the refusal is handled inside the
    // background promise and never reaches completeSignUp.
    await expect(completeSignUp(answers(), road.handlers)).resolves.toBe(true);
    await deviceRegistrationSettled();

    expect(road.types()).not.toContain('@register/success');
    expect(road.store.getState().device.id).toBeFalsy();
    expect(road.store.getState().account.email).toBe('jane@bakery.test');
    // The status and the reason are taken from the failed request; either would be logged as null
    // if it were missing.
    expect(logs).toContainEqual({
      level: 'ERROR',
      data: {
        message: 'SignUp: registering the device failed',
        status: 422,
        error: 'location_id must be the id of one of your locations, or null',
      },
    });
    expect(currentSnackbar()).toMatchObject({
      text: expect.stringContaining('could not be registered'),
      duration: 'indefinite',
      backgroundColor: color.DANGER,
      action: { text: 'DISMISS', textColor: color.SNACKBAR_ERROR_ACTION },
    });
  });
});
