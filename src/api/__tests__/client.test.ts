/** @jest-environment node */
import {
  authorize,
  createClockin,
  createDevice,
  editDevice,
  getAuthedUsers,
  getClockedIn,
  getCurrentSchedules,
  getDevice,
  getLocations,
  getOrganisation,
  getSchedules,
  getSettings,
  getTeams,
  getTodaysSchedules,
  getVisibleUsers,
  passwordAuthorize,
  scopes,
  signUp,
  type SignUpDetails,
} from '..';
import { DEFAULT_ADMIN_PASSWORD, startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { BUNDLE_VERSION } from '../../config';
import { MarshalError } from '../../records';
import type { ClockIn } from '../../store/slices/clockInType';
import { registeredDevice, setUpClientHarness } from './harness';

// A fixed model lets the body of createDevice be compared exactly.
jest.mock('../../platform/deviceInfo', () => ({ getDeviceInfo: () => ({ model: 'Galaxy Tab A8' }) }));

/**
 * Called before the hooks below, so its beforeEach runs first: state, logs and recorded calls are
 * back to their start before the sandbox is reset.
 */
const client = setUpClientHarness();
let sandbox: Sandbox;

beforeAll(async () => {
  // The address is known only once the sandbox is up, so the API root can be set only after this
  // await.
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  client.serveFrom(sandbox.url);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

// Runs after a failed test as well, so the fixed date of the daily window test can't leak into
// later ones.
afterEach(() => jest.useRealTimers());

/** The headers of the last request the sandbox received (names in lower case). */
const lastHeaders = () => sandbox.received().requests.at(-1)?.headers ?? {};

/**
 * Reads the form as the client handed it to fetch, before encoding. The entries keep their order,
 * so a comparison with toEqual also checks the order of the fields.
 */
const formFields = () => [...(client.lastCall().init.body as FormData).entries()];

/**
 * Puts a token the sandbox accepts and a device into the state. Without an argument the device has
 * id 7 and is not location-specific, so no location filter is added to its reads.
 */
const signedIn = (device = registeredDevice()) => {
  client.setToken(sandbox.issueToken());
  client.setDevice(device);
};

describe('header sets as sent', () => {
  it('sends the bearer set with the stored token and device', async () => {
    signedIn();
    const token = client.state.account.accessToken;

    await getSettings();

    // toMatchObject leaves room for the headers that the HTTP client adds by itself.
    expect(lastHeaders()).toMatchObject({
      authorization: `bearer ${token}`,
      'cache-control': 'no-cache',
      'content-type': 'application/json',
      'x-kestu-device': '7',
      'x-kestu-version': BUNDLE_VERSION,
    });
  });

  it('sends the device header empty while the tablet has no device', async () => {
    client.setToken(sandbox.issueToken());

    await getSettings();

    // The header has to be there with an empty value; toHaveProperty would fail if it were left
    // out.
    expect(lastHeaders()).toHaveProperty('x-kestu-device', '');
  });

  // The client holds a function that returns the state, not a copy of it. The second call must
  // therefore pick up the new token with no further set-up.
  it('reads the token at the moment of each call', async () => {
    client.setToken('revoked-token');
    await expect(getSettings()).rejects.toMatchObject({ status: 401, ok: false });

    client.setToken(sandbox.issueToken());
    await expect(getSettings()).resolves.toMatchObject({ enableBreaks: true });
  });

  it('sends the linking-code login as a form with its own set and the encoder’s boundary', async () => {
    const token = await authorize(sandbox.linkingCode);

    expect(formFields()).toEqual([
      ['username', sandbox.linkingCode],
      ['grant_type', 'password'],
      ['scope', scopes],
    ]);
    // Taken before the getOrganisation call below, which becomes the last request and would
    // replace these headers.
    const headers = lastHeaders();
    expect(headers).toMatchObject({
      'cache-control': 'no-cache',
      'x-kestu-access-code': 'true',
      'x-kestu-version': BUNDLE_VERSION,
    });
    // The boundary is made while the form is encoded, so the client can't name this content type
    // itself: without the matching boundary the server could not split the fields.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers).not.toHaveProperty('authorization');

    // Using the token for a signed-in read shows that the login returned one the service accepts.
    client.setToken(token);
    await expect(getOrganisation()).resolves.toEqual({ id: '1', name: 'Harbour Bakery & Cafe' });
  });

  it('sends the e-mail login with no header of its own', async () => {
    await expect(passwordAuthorize(sandbox.adminEmail, DEFAULT_ADMIN_PASSWORD)).resolves.toEqual(
      expect.any(String),
    );

    expect(formFields()).toEqual([
      ['username', sandbox.adminEmail],
      ['password', DEFAULT_ADMIN_PASSWORD],
      ['grant_type', 'password'],
      ['scope', scopes],
    ]);
    // The client itself passes no header. The content type seen by the sandbox was added by fetch
    // from the form body.
    expect(client.lastCall().init.headers).toEqual({});
    const headers = lastHeaders();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    for (const name of [
      'authorization',
      'cache-control',
      'x-kestu-device',
      'x-kestu-version',
      'x-kestu-access-code',
    ]) {
      expect(headers).not.toHaveProperty(name);
    }
  });

  it('sends the sign-up as JSON with the sign-up set', async () => {
    const answer = await signUp(details);

    // The keys are compared as a list because toMatchObject below ignores their order.
    expect(Object.keys(client.lastJsonBody() as object)).toEqual([
      'name',
      'email',
      'password',
      'country_code',
      'phone',
      'business_name',
      'staff_count',
      'time_zone',
      'signup_type',
      'generate_intercom',
      'scope',
    ]);
    // The names change on the way out: cca2 is sent as country_code, phoneNumber as phone,
    // businessName as business_name and staffCount as staff_count.
    expect(client.lastJsonBody()).toMatchObject({
      country_code: 'AU',
      phone: '0412 345 678',
      business_name: 'Corner Deli',
      staff_count: 10,
      time_zone: expect.any(String),
      signup_type: 'timeclock',
      generate_intercom: true,
      scope: scopes,
    });
    expect(lastHeaders()).toMatchObject({ 'cache-control': 'no-cache', 'content-type': 'application/json' });
    expect(lastHeaders()).not.toHaveProperty('authorization');
    expect(answer).toMatchObject({ access_token: expect.any(String), magic_link: expect.any(String) });
  });
});

/**
 * Declared below the tests that use it; this works because they read it inside their callbacks,
 * which run after the whole module has been evaluated.
 */
const details: SignUpDetails = {
  name: 'Noah Park',
  email: 'noah@corner-deli.test',
  password: 'a long password',
  cca2: 'AU',
  phoneNumber: '0412 345 678',
  businessName: 'Corner Deli',
  staffCount: 10,
};

describe('location filter', () => {
  // Each row holds the name, the read, its path and the character that joins the filter. The
  // schedule read already has a query (from and to), so its filter starts with "&" where the
  // others need "?".
  const reads: [string, () => Promise<unknown>, string, string][] = [
    ['staff', getVisibleUsers, '/api/v2/users', '?'],
    ['team', getTeams, '/api/v2/departments', '?'],
    ['active-shift', getClockedIn, '/api/v2/shifts/active', '?'],
    [
      'schedule',
      () => getSchedules('2024-05-01', '2024-05-03'),
      '/api/v2/schedules?from=2024-05-01&to=2024-05-03',
      '&',
    ],
  ];

  it.each(reads)(
    'is added to the %s read of a location-specific device',
    async (_name, read, path, prefix) => {
      // locationSpecific is the text 'true', not a boolean. With primary location 12 and locations
      // 11 and 12 the filter is location_id=12&location_ids=11,12, the comma left unencoded.
      signedIn(registeredDevice({ locationSpecific: 'true', locationId: '12', locationIds: ['11', '12'] }));

      await read();

      expect(client.lastCall().url).toBe(`${sandbox.url}${path}${prefix}location_id=12&location_ids=11,12`);
    },
  );

  it('sends the word null for a missing primary location', async () => {
    // getLocationIdParam writes the word null in place of an empty primary location, so the
    // parameter is still sent, and the list follows as usual.
    signedIn(registeredDevice({ locationSpecific: 'true', locationId: null, locationIds: ['11', '12'] }));

    await getVisibleUsers();

    expect(client.lastCall().url).toBe(`${sandbox.url}/api/v2/users?location_id=null&location_ids=11,12`);
  });

  it.each(reads)('is left out of the %s read of a device for every location', async (_name, read, path) => {
    // The device still lists two locations, which shows that locationSpecific alone decides
    // whether the filter is added.
    signedIn(registeredDevice({ locationSpecific: 'false', locationIds: ['11', '12'] }));

    await read();

    expect(client.lastCall().url).toBe(`${sandbox.url}${path}`);
  });

  it('is never added to other reads', async () => {
    signedIn(registeredDevice({ locationSpecific: 'true', locationIds: ['11'] }));

    await getLocations();

    expect(client.lastCall().url).toBe(`${sandbox.url}/api/v2/locations`);
  });
});

describe('login failures', () => {
  const linking = () => authorize('00000000');
  const email = () => passwordAuthorize(sandbox.adminEmail, 'wrong password');

  // Each row holds the login, how it fails, the injected fault, the expected text and the call. An
  // undefined fault leaves the answer to the sandbox, which refuses the wrong credentials itself.
  // The unreachable cases carry a code of their own for each login: 0a for the linking code, 0c
  // for e-mail.
  it.each([
    ['linking code', 'refused', undefined, 'Incorrect linking code', linking],
    ['linking code', 'unreachable', { drop: true }, 'Error Code 0a: Cannot connect to our servers.', linking],
    [
      'linking code',
      'answered without a token',
      { status: 200, body: { token_type: 'bearer' } },
      'Unexpected error - please contact Kestu',
      linking,
    ],
    [
      'linking code',
      'failing',
      { status: 500, body: { error: 'Down' } },
      'Unexpected error - please contact Kestu',
      linking,
    ],
    ['e-mail', 'refused', undefined, 'Incorrect email or password', email],
    ['e-mail', 'unreachable', { drop: true }, 'Error Code 0c: Cannot connect to our servers.', email],
    [
      'e-mail',
      'answered with a token that is not a text',
      { status: 200, body: { access_token: 42 } },
      'Unexpected error - please contact Kestu',
      email,
    ],
  ])('the %s login, %s, fails with its text', async (_kind, _how, fault, message, login) => {
    if (fault) sandbox.injectFault({ path: '/api/oauth/token', ...fault });

    // Given an Error, toThrow compares the whole message; given a plain text it would accept any
    // message containing it.
    await expect(login()).rejects.toThrow(new Error(message));
  });
});

describe('sign-up failures', () => {
  // The text comes from the body's error field. The body with only a message field therefore gives
  // an empty text, and comparing with new Error('') is what makes that row strict, since every
  // message contains the empty text.
  it.each([
    ['unreachable', { drop: true }, 'Error Code 0b: Cannot connect to our servers.'],
    [
      'refused with an error text',
      { status: 422, body: { error: 'Phone is not valid' } },
      'Phone is not valid',
    ],
    ['refused without an error text', { status: 500, body: { message: 'Down' } }, ''],
    [
      'answered with a body that is not an object',
      { status: 200, body: ['created'] },
      'Unexpected error - please contact Kestu',
    ],
  ])('%s fails with its text', async (_how, fault, message) => {
    sandbox.injectFault({ path: '/api/v2/sign_up', ...fault });

    await expect(signUp(details)).rejects.toThrow(new Error(message));
  });

  it('passes the service’s own refusal on', async () => {
    // The administrator's address already has an account, so the sandbox refuses this sign-up
    // without an injected fault.
    await expect(signUp({ ...details, email: sandbox.adminEmail })).rejects.toThrow(
      'Email has already been taken',
    );
  });
});

describe('devices', () => {
  it('registers the tablet with its model and reads it back', async () => {
    // The state has no device id yet, as on a tablet that is not registered.
    signedIn(registeredDevice({ id: null }));

    const device = await createDevice('11', ['11', '12'], 'Front counter');

    // The ids change form in both directions: the primary location '11' is posted as the number 11
    // and the list as the single text '11,12', while the decoded device has them as texts and a
    // list again.
    expect(client.lastJsonBody()).toEqual({
      nickname: 'Front counter',
      location_id: 11,
      location_ids: '11,12',
      model: 'Galaxy Tab A8',
    });
    expect(Object.keys(client.lastJsonBody() as object)).toEqual([
      'nickname',
      'location_id',
      'location_ids',
      'model',
    ]);
    expect(device).toMatchObject({ nickname: 'Front counter', locationId: '11', locationIds: ['11', '12'] });
    await expect(getDevice(device.id)).resolves.toEqual(device);
  });

  it('sends no location as null and an empty list as the empty text', async () => {
    signedIn(registeredDevice({ id: null }));

    await createDevice(null, [], 'Spare tablet');

    expect(client.lastJsonBody()).toMatchObject({ location_id: null, location_ids: '' });
  });

  it('edits the given device, naming it in the device header', async () => {
    // The state keeps a null device id through the whole test, so the header checked below can
    // only come from the id passed to editDevice.
    signedIn(registeredDevice({ id: null }));
    const created = await createDevice(null, [], 'Spare tablet');

    const edited = await editDevice('12', ['12'], 'Cafe counter', created.id);

    expect(client.lastCall()).toMatchObject({
      url: `${sandbox.url}/api/v2/devices/${created.id}`,
      init: { method: 'PUT' },
    });
    expect(lastHeaders()['x-kestu-device']).toBe(created.id);
    // toEqual allows no further key, so an edit must not send the model that the registration
    // sends.
    expect(client.lastJsonBody()).toEqual({ nickname: 'Cafe counter', location_id: 12, location_ids: '12' });
    expect(edited).toMatchObject({ id: created.id, nickname: 'Cafe counter', locationIds: ['12'] });
  });
});

describe('createClockin', () => {
  // Builds a clock-in with its optional parts empty, so each test names only the fields it is
  // about. The time is in whole seconds, hence the division by 1000 and the floor.
  const clockIn = (fields: Partial<ClockIn> = {}): ClockIn => ({
    deviceId: '7',
    time: Math.floor(Date.now() / 1000),
    type: 'start',
    photo: null,
    userId: '102',
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
    ...fields,
  });

  // Null and an empty list must give the same body: clockInBody adds answers only when the list
  // has at least one entry.
  it.each([
    ['no answers', null],
    ['an empty answers list', []],
  ])('posts exactly the four keys for a clock-in with %s', async (_name, answers) => {
    signedIn();
    const record = clockIn({ answers });

    await createClockin(record);

    // The ids '7' and '102' are texts in the record and numbers in the body.
    expect(client.lastJsonBody()).toEqual({ device_id: 7, time: record.time, type: 'start', user_id: 102 });
    expect(Object.keys(client.lastJsonBody() as object)).toEqual(['device_id', 'time', 'type', 'user_id']);
    // The sandbox is reset before each test, so one entry means this call was stored exactly once.
    expect(sandbox.received().clockins).toHaveLength(1);
  });

  it('posts every part that is set, in order, naming the record’s own device', async () => {
    // The state says device 9 while the record says 7. Both the body and the header must follow
    // the record, which may have been made under another registration.
    signedIn(registeredDevice({ id: '9' }));
    const record = clockIn({
      teamId: '22',
      photo: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
      answers: [
        { answer: 'Delivery', timeclockQuestionId: '601', trigger: 'start' },
        { answer: null, timeclockQuestionId: '602', trigger: 'start', notAnswered: true },
      ],
      automaticBreakRuleId: '401',
    });

    await expect(createClockin(record)).resolves.toMatchObject({ user_id: 102 });

    const body = client.lastJsonBody() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'device_id',
      'time',
      'type',
      'user_id',
      'department_id',
      'photo',
      'answers',
      'automatic_break_rule_id',
    ]);
    // Unlike device_id and user_id, the team and break rule ids stay texts.
    expect(body).toMatchObject({ department_id: '22', photo: record.photo, automatic_break_rule_id: '401' });
    // The first answer has no notAnswered field, and formatAnswerForPost fills in false.
    expect(body.answers).toEqual([
      { timeclock_question_id: '601', not_answered: false, answer: 'Delivery', trigger: 'start' },
      { timeclock_question_id: '602', not_answered: true, answer: null, trigger: 'start' },
    ]);
    expect(lastHeaders()['x-kestu-device']).toBe('7');
  });

  it('sends a device id that is not a number as null and hands the refusal on unchanged', async () => {
    signedIn();

    // integerOrNull turns this text into null, and the sandbox refuses the body with 422. The
    // rejection must reach the caller with its status and JSON, not as a new error.
    const failure = createClockin(clockIn({ deviceId: 'not-a-number' }));

    await expect(failure).rejects.toEqual({ status: 422, ok: false, json: { error: expect.any(String) } });
    expect(client.lastJsonBody()).toMatchObject({ device_id: null });
  });
});

describe('reads', () => {
  it('fails the whole read with MarshalError when one row does not decode', async () => {
    signedIn();
    // The second row differs in kind only by its id, a text instead of a number. The first row is
    // well formed, yet the read must not return it alone.
    sandbox.injectFault({
      path: '/api/v2/locations',
      status: 200,
      body: [
        { id: 11, name: 'Northside Bakery', short_name: 'NB', organisation_id: 1 },
        { id: '12', name: 'Riverside Cafe', short_name: 'RC', organisation_id: 1 },
      ],
    });

    await expect(getLocations()).rejects.toBeInstanceOf(MarshalError);
  });

  it('chooses the current and next schedule of a staff member', async () => {
    signedIn();
    const now = Math.floor(Date.now() / 1000);
    const row = (id: number, start: number | null, finish: number | null) => ({
      id,
      department_id: 21,
      start,
      finish,
      user_id: 102,
      needs_acceptance: false,
    });
    // The rows are out of order on purpose. Row 3 started an hour ago and runs three more hours,
    // so it is current; row 1 starts in five hours, so it is next; row 2 has no start and is
    // chosen for neither.
    sandbox.injectFault({
      path: '/api/v2/schedules',
      status: 200,
      body: [row(1, now + 5 * 3600, now + 9 * 3600), row(2, null, null), row(3, now - 3600, now + 3 * 3600)],
    });

    const schedules = await getCurrentSchedules('2024-05-01', '2024-05-08', '102');

    expect(client.lastCall().url).toBe(
      `${sandbox.url}/api/v2/schedules?from=2024-05-01&to=2024-05-08&user_ids=102`,
    );
    expect(schedules).toEqual({
      current: expect.objectContaining({ id: '3' }),
      next: expect.objectContaining({ id: '1' }),
    });
  });

  // Months count from 0, so the first row is 1 March 2024 at 00:30, with the leap day as
  // yesterday, and the second is 31 December at 23:30, with tomorrow in the next year. Both are
  // local times close to midnight, where a date taken in UTC can fall on another day.
  it.each([
    [new Date(2024, 2, 1, 0, 30), '2024-02-29', '2024-03-02'],
    [new Date(2024, 11, 31, 23, 30), '2024-12-30', '2025-01-01'],
  ])('reads the daily window around %s from yesterday to tomorrow', async (now, from, to) => {
    // The date is fixed but the timers and queues listed here stay real, because the request still
    // travels over HTTP and would stall without them.
    jest.useFakeTimers({
      now,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
    signedIn();

    await getTodaysSchedules();

    expect(client.lastCall().url).toBe(`${sandbox.url}/api/v2/schedules?from=${from}&to=${to}`);
  });
});

describe('getAuthedUsers', () => {
  // The same revoked token makes getSettings reject with status 401. This call hands back the
  // error body as its result, so its caller has to look at the content to tell the two outcomes
  // apart.
  it('resolves with the body of an error answer and logs nothing', async () => {
    client.setToken('revoked-token');

    await expect(getAuthedUsers()).resolves.toEqual({ error: expect.any(String) });
    expect(client.logs).toEqual([]);
  });

  it('resolves with the account record when signed in', async () => {
    client.setToken(sandbox.issueToken());

    await expect(getAuthedUsers()).resolves.toMatchObject({ organisation: 'Harbour Bakery & Cafe' });
  });

  // The failure arrives as an object with a message, not as the { status: 0 } that request gives
  // for the same two cases.
  it.each([
    ['a lost connection', { drop: true }],
    ['a body that is not JSON', { nonJson: true }],
  ])('rejects %s with the failure itself', async (_name, fault) => {
    client.setToken(sandbox.issueToken());
    sandbox.injectFault({ path: '/api/v2/users/me', ...fault });

    await expect(getAuthedUsers()).rejects.toMatchObject({ message: expect.any(String) });
  });
});
