/** @jest-environment node */
import {
  automaticBreakRuleFromJson,
  automaticBreakRuleSetFromJson,
  clockedInFromJson,
  deviceFromJson,
  listFromJson,
  locationFromJson,
  organisationFromJson,
  orgSettingsFromJson,
  orgTagFromJson,
  schedulesFromJson,
  shiftFromJson,
  teamFromJson,
  timeclockQuestionsFromJson,
  uniqueAnswerFromJson,
  usersFromJson,
} from '../../src/records';
import { nodeFetch as fetch, NodeFormData as FormData } from '../src/nodeGlobals';
import { startSandbox, type Sandbox } from '../src/server';

/**
 * One server serves the whole file. It is assigned in beforeAll, so anything that reads it
 * (sandbox.url, issueToken) must run inside a hook or a test, not while the describe blocks and
 * their tables are being built.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // With port 0 the operating system picks a free port, so requests must build their address from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * The headers of a signed-in device. The device id is empty unless a test gives one.
 */
function bearer(token: string, deviceId = ''): Record<string, string> {
  return {
    Authorization: `bearer ${token}`,
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
    'X-Kestu-Device': deviceId,
    'X-Kestu-Version': '6.2.3',
  };
}

/**
 * Each answer fetched through here, refusals included, must be JSON with exactly this content
 * type; a charset suffix would fail. An answer without a body cannot go through it, since
 * response.json() would reject.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: any }> {
  const response = await fetch(`${sandbox.url}${path}`, init);
  expect(response.headers.get('content-type')).toBe('application/json');
  return { status: response.status, body: await response.json() };
}

/**
 * The default token is issued anew on each call that leaves it out. Data written with one such
 * token is visible with the next, as the clock-in tests rely on; pass a token to act as a
 * particular login.
 */
const get = (path: string, token = sandbox.issueToken()) => call(path, { headers: bearer(token) });

/**
 * JSON.stringify drops fields that are undefined, which is how a test leaves a field out. The
 * method comes last so that an edit can pass 'PUT' after its token.
 */
const post = (path: string, body: unknown, token = sandbox.issueToken(), method = 'POST') =>
  call(path, { method, headers: bearer(token), body: JSON.stringify(body) });

/**
 * The code travels as the username with no password, and the X-Kestu-Access-Code header marks the
 * login as one by code. No Content-Type is set here, because fetch must write it with the boundary
 * it generates for the form.
 */
function linkingCodeLogin(code: string) {
  const form = new FormData();
  form.append('username', code);
  form.append('grant_type', 'password');
  form.append('scope', 'me roster');
  return call('/api/oauth/token', {
    method: 'POST',
    headers: { 'Cache-Control': 'no-cache', 'X-Kestu-Access-Code': 'true', 'X-Kestu-Version': '6.2.3' },
    body: form,
  });
}

/**
 * Same address and grant type as the linking-code login, but with a password field and without the
 * access-code header.
 */
function passwordLogin(email: string, password: string) {
  const form = new FormData();
  form.append('username', email);
  form.append('password', password);
  form.append('grant_type', 'password');
  return call('/api/oauth/token', { method: 'POST', body: form });
}

describe('the headers of each header set', () => {
  // Written by hand because the test compares the Content-Type it sent, boundary included, and
  // FormData would generate a boundary that the test cannot know. The empty strings matter: one
  // parts each header from its value, and the last ends the body with a line break.
  const boundary = 'sandbox-test-boundary';
  const multipart = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="username"',
    '',
    '12345678',
    `--${boundary}`,
    'Content-Disposition: form-data; name="grant_type"',
    '',
    'password',
    `--${boundary}--`,
    '',
  ].join('\r\n');

  // This table is built before beforeAll has run, so the bearer row uses a literal token instead
  // of calling sandbox.issueToken().
  it.each([
    ['bearer', 'GET', '/api/v2/users', bearer('some-token', '1001'), undefined],
    [
      'linking-code login',
      'POST',
      '/api/oauth/token',
      {
        'Cache-Control': 'no-cache',
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'X-Kestu-Access-Code': 'true',
        'X-Kestu-Version': '6.2.3',
      },
      multipart,
    ],
    [
      'sign-up',
      'POST',
      '/api/v2/sign_up',
      { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' },
      '{}',
    ],
  ])('are recorded as sent (%s)', async (_name, method, path, headers, body) => {
    // The answer is ignored: the token was not issued by the sandbox and the sign-up body is
    // empty, yet the request must be recorded all the same.
    await fetch(`${sandbox.url}${path}`, { method, headers, body });

    // Node reports header names in lower case, so the expected names are lowered too while their
    // values stay as sent.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    // The one-element list demands exactly one record for the path; objectContaining leaves room
    // for headers that fetch adds by itself.
    expect(sandbox.received().requests.filter((r) => r.path === path)).toEqual([
      expect.objectContaining({ method, headers: expect.objectContaining(sent) }),
    ]);
  });

  it('records the query of a read', async () => {
    await get('/api/v2/schedules?from=2030-01-01&to=2030-01-02&location_id=11&location_ids=11,12');

    // The read is the first record because its token came from issueToken and not from a login
    // request. Values stay as text, and '11,12' is kept whole, not split into a list.
    expect(sandbox.received().requests[0].query).toEqual({
      from: '2030-01-01',
      to: '2030-01-02',
      location_id: '11',
      location_ids: '11,12',
    });
  });
});

describe('logins', () => {
  it('gives a bearer token for the linking code, which opens the organisation', async () => {
    const login = await linkingCodeLogin('12345678');

    expect(login.status).toBe(200);
    expect(login.body).toMatchObject({ token_type: 'bearer', access_token: expect.any(String) });
    const me = await get('/api/v2/users/me', login.body.access_token);
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ organisation_id: 1, organisation: 'Harbour Bakery & Cafe' });
  });

  // Each row holds a function so that the login is sent during its test, once the server is up.
  // The last two rows each get one half of the credentials wrong: the password, then the address.
  it.each([
    ['a wrong linking code', () => linkingCodeLogin('87654321')],
    ['a wrong password', () => passwordLogin('manager@demo.test', 'not-the-password')],
    ['an unknown e-mail address', () => passwordLogin('nobody@demo.test', 'demo-password')],
  ])('refuses %s with 401', async (_name, login) => {
    const answer = await login();

    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(expect.objectContaining({ error: expect.any(String) }));
  });

  it("signs the administrator in with e-mail and password, the account's own record answering", async () => {
    // The address is typed in mixed case on purpose: the login must still find the account, and
    // the record read back holds it in lower case.
    const login = await passwordLogin('Manager@Demo.test', 'demo-password');

    expect(login.status).toBe(200);
    const me = await get('/api/v2/users/me', login.body.access_token);
    expect(me.body).toMatchObject({ email: 'manager@demo.test', user_levels: ['organisation_admin'] });
  });

  // Setting the Content-Type by hand leaves out the boundary, so the body cannot be split into
  // fields. That is a malformed request (400), not a refused login (401).
  it('refuses a multipart body without a boundary', async () => {
    const answer = await call('/api/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', 'X-Kestu-Access-Code': 'true' },
      body: 'username=12345678',
    });

    expect(answer.status).toBe(400);
  });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'bearer not-a-token' }],
    ['a token without the bearer scheme', { Authorization: 'token' }],
  ])('answers a staff read with %s with 401', async (_name, headers) => {
    // Uses call directly, since get would add a valid bearer header.
    const answer = await call('/api/v2/users', { headers });

    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('keeps each token to its own organisation', async () => {
    const signUp = await call('/api/v2/sign_up', {
      method: 'POST',
      body: JSON.stringify({
        name: 'Kim',
        email: 'kim@new.test',
        password: 'pw-123456',
        business_name: 'New Co',
      }),
    });

    // The new organisation holds its owner alone; a leak from the demo organisation would add more
    // names.
    const staff = await get('/api/v2/users', signUp.body.access_token);
    expect(staff.body.map((u: { name: string }) => u.name)).toEqual(['Kim']);
  });
});

describe('reads', () => {
  it('answers every read of the set-up load with rows that the app decodes', async () => {
    const token = sandbox.issueToken();
    const read = async (path: string) => (await get(`/api/v2/${path}`, token)).body;

    // The decoder takes two reads, the whole staff and the organisation administrators, and
    // returns an object keyed by user, hence Object.values below.
    const staff = usersFromJson(await read('users'), await read('users?role_types=organisation_admin'));
    const levels = Object.values(staff).flatMap((user) => user.userLevels);
    expect(levels).toEqual(expect.arrayContaining(['organisation_admin', 'manager', 'roster_manager']));
    const schedules = schedulesFromJson(await read('schedules?from=2000-01-01&to=2100-01-01'));
    expect(schedules.some((s) => s.needsAcceptance)).toBe(true);
    const questions = timeclockQuestionsFromJson(await read('timeclock_questions?ask_on_devices=timeclock'));
    // Comparing sets ignores order and repeats but demands that each kind occurs. The demo
    // questions must therefore cover both processes and all seven conditions, null among them;
    // adding or dropping a kind means changing this list.
    expect(new Set(questions.map((q) => q.process))).toEqual(new Set(['ask_question', 'block_clockin']));
    expect(new Set(questions.map((q) => q.condition))).toEqual(
      new Set([
        'early',
        'late',
        'unscheduled',
        'schedule_needs_acceptance',
        'shift_length_over',
        'unanswered',
        null,
      ]),
    );
    // The decoded shifts, like the organisation and the settings after them, are thrown away:
    // these lines fail only when a read or its decoder throws. Following shiftId also checks that
    // an active row leads to a shift that can be read.
    const active = listFromJson(await read('shifts/active'), clockedInFromJson);
    for (const row of active) shiftFromJson(await read(`shifts/${row.shiftId}`));
    organisationFromJson(await read('users/me'));
    orgSettingsFromJson(await read('settings'));
    for (const [path, decode] of [
      ['locations', locationFromJson],
      ['departments', teamFromJson],
      ['award_tags', orgTagFromJson],
      ['unique_answers', uniqueAnswerFromJson],
      ['automatic_break_rule_sets', automaticBreakRuleSetFromJson],
      ['automatic_break_rules', automaticBreakRuleFromJson],
    ] as const) {
      // An empty list would decode without its row decoder ever running, so each read must return
      // at least one row.
      expect(listFromJson(await read(path), decode as (row: unknown) => unknown).length).toBeGreaterThan(0);
    }
  });

  // In the last row location_id is the text 'null', which counts as no single location and leaves
  // the choice to location_ids, so only location 11 remains.
  it.each([
    ['no filter', '', [11, 12]],
    ['one location', '?location_id=12&location_ids=12', [12]],
    ['the list alone', '?location_id=null&location_ids=11', [11]],
  ])('narrows the staff and teams to the locations asked for (%s)', async (_name, filter, locations) => {
    const token = sandbox.issueToken();
    const teams = (await get(`/api/v2/departments${filter}`, token)).body as {
      id: number;
      location_id: number;
    }[];
    const staff = (await get(`/api/v2/users${filter}`, token)).body as { department_ids: number[] }[];

    expect(new Set(teams.map((t) => t.location_id))).toEqual(new Set(locations));
    const teamIds = new Set(teams.map((t) => t.id));
    for (const user of staff) {
      // Staff who belong to no team stay in the list whatever the filter. With location 12, a user
      // is kept for having no teams or for having at least one at 12.
      expect(user.department_ids.length === 0 || user.department_ids.some((id) => teamIds.has(id))).toBe(
        true,
      );
    }
    const everyone = (await get('/api/v2/users', token)).body as unknown[];
    // A filter on one location must leave somebody out, so the count has to drop. Without a filter
    // two locations are expected, and the comparison must be false: both reads return the same
    // number.
    expect(staff.length < everyone.length).toBe(locations.length === 1);
  });

  it('reads the schedules of the dates and staff asked for', async () => {
    const all = (await get('/api/v2/schedules?from=2000-01-01&to=2100-01-01')).body as { user_id: number }[];
    const one = (await get('/api/v2/schedules?from=2000-01-01&to=2100-01-01&user_ids=104')).body;
    const none = (await get('/api/v2/schedules?from=2000-01-01&to=2000-01-02')).body;

    // The expected rows are picked from the unfiltered read, so their order must match as well.
    // The length check below keeps two empty lists from passing as equal.
    expect(one).toEqual(all.filter((s) => s.user_id === 104));
    expect(one.length).toBeGreaterThan(0);
    expect(none).toEqual([]);
  });

  it('refuses a schedule read without dates', async () => {
    // The value of from is present but is not a date, while to is valid.
    expect((await get('/api/v2/schedules?from=yesterday&to=2100-01-01')).status).toBe(422);
  });
});

describe('clock-ins', () => {
  // Twelve bytes, which is the photoBytes the first test expects to find in place of the photo.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
  // A valid start by user 104, with the time in seconds. Overrides are spread last, so a case can
  // spoil a single field, or remove it by passing undefined.
  const clockIn = (fields: Record<string, unknown> = {}) => ({
    device_id: 1001,
    time: 1_800_000_000,
    type: 'start',
    user_id: 104,
    ...fields,
  });
  // The status of user 104, or undefined when no active shift of theirs is listed, as after a
  // finish.
  const active = async () =>
    ((await get('/api/v2/shifts/active')).body as { user_id: number; status: string }[]).find(
      (row) => row.user_id === 104,
    )?.status;

  it('keeps a clock-in with the size of its photo, never the photo itself', async () => {
    const photo = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
    const answers = [
      { timeclock_question_id: '501', not_answered: false, answer: 'covering', trigger: 'start' },
    ];

    const answer = await post('/api/v2/clockins', clockIn({ photo, answers, department_id: '22' }));

    expect(answer.status).toBe(201);
    const received = sandbox.received();
    expect(received.clockins).toEqual([
      expect.objectContaining({ ...clockIn({ answers, department_id: '22' }), photoBytes: jpeg.length }),
    ]);
    // Searches everything the sandbox recorded, the request log included, so the photo's text may
    // not survive anywhere in it.
    expect(JSON.stringify(received)).not.toContain(jpeg.toString('base64'));
  });

  it('follows start, break start, break finish and finish in the active shifts', async () => {
    const statuses = [];
    // The order matters, as each entry moves on the shift left by the one before. The break runs
    // from 3,600 to 5,400 seconds after the start: 1,800 seconds, the break_length of 30 minutes
    // expected below.
    for (const [type, time] of [
      ['start', 1_800_000_000],
      ['break_start', 1_800_003_600],
      ['break_finish', 1_800_005_400],
      ['finish', 1_800_010_000],
    ] as const) {
      expect(
        (await post('/api/v2/clockins', clockIn({ type, time, automatic_break_rule_id: '312' }))).status,
      ).toBe(201);
      statuses.push(await active());
    }

    expect(statuses).toEqual(['clocked_in', 'on_break', 'clocked_in', undefined]);
    // A finished shift is gone from the active list, so its id is taken from the sandbox's own
    // data. The start time is matched too, to tell this shift from any other of the same user.
    const shiftId = sandbox
      .organisation()
      .data.shifts.find((s) => s.user_id === 104 && s.start === 1_800_000_000)!.id;
    const shift = (await get(`/api/v2/shifts/${shiftId}`)).body;
    expect(shift).toMatchObject({ start: 1_800_000_000, finish: 1_800_010_000, break_length: 30 });
    // The rule id was sent as the text '312' with all four clock-ins, yet there must be one break,
    // holding it as a number.
    expect(shift.breaks).toEqual([expect.objectContaining({ selected_automatic_break_rule_id: 312 })]);
  });

  it('answers an unknown staff member with 404 and keeps nothing', async () => {
    const answer = await post('/api/v2/clockins', clockIn({ user_id: 999999 }));

    expect(answer).toEqual({ status: 404, body: { error: 'No known user with that id!' } });
    expect(sandbox.received().clockins).toEqual([]);
  });

  // The types are strict and differ by field: device_id must be a number, while department_id is
  // accepted as the text '22' and refused as the number 22. A refused body must leave no clock-in
  // behind.
  it.each([
    ['device_id as text', { device_id: '1001' }],
    ['device_id null', { device_id: null }],
    ['a missing time', { time: undefined }],
    ['an unknown type', { type: 'lunch' }],
    ['department_id as a number', { department_id: 22 }],
    ['a photo that is not a JPEG data URI', { photo: 'data:image/png;base64,AAAA' }],
    ['a photo that is not base64', { photo: 'data:image/jpeg;base64,@@@@' }],
    ['answers that are not a list', { answers: {} }],
    [
      'an answer without not_answered',
      { answers: [{ timeclock_question_id: 501, answer: 'x', trigger: 'start' }] },
    ],
  ])('refuses a body with %s with 422', async (_name, fields) => {
    const answer = await post('/api/v2/clockins', clockIn(fields));

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(sandbox.received().clockins).toEqual([]);
  });

  it('refuses a body that is not JSON with 422', async () => {
    // The JSON is cut off on purpose. It is sent through call because post would turn the string
    // into valid JSON.
    const answer = await call('/api/v2/clockins', {
      method: 'POST',
      headers: bearer(sandbox.issueToken()),
      body: '{"device_id": 1',
    });

    expect(answer.status).toBe(422);
  });
});

describe('writes', () => {
  it('creates staff with passcodes no one else has', async () => {
    const token = sandbox.issueToken();
    const created = [];
    for (const name of ['Ana', 'Ben', 'Cy']) {
      const answer = await post('/api/v2/users', { email: `${name}@staff.test`, name }, token);
      expect(answer.status).toBe(201);
      created.push(answer.body);
    }

    // The read covers the demo staff as well as the three new ones, so a new passcode that repeats
    // an existing one makes the set smaller than the list.
    const passcodes = ((await get('/api/v2/users', token)).body as { passcode: string }[]).map(
      (u) => u.passcode,
    );
    expect(new Set(passcodes).size).toBe(passcodes.length);
    // A passcode is text of exactly four digits, so one with leading zeros keeps its length.
    for (const user of created) expect(user.passcode).toMatch(/^\d{4}$/);
    expect(sandbox.received().staff.map((entry) => entry.user.name)).toEqual(['Ana', 'Ben', 'Cy']);
  });

  it.each([
    ['an e-mail address in use', { email: 'manager@demo.test', name: 'Copy' }],
    ['no name', { email: 'new@staff.test' }],
    ['an invalid e-mail address', { email: 'not-an-address', name: 'Nobody' }],
  ])('refuses staff with %s with 422', async (_name, body) => {
    const answer = await post('/api/v2/users', body);

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('registers a device, edits it and reads it back as the app decodes it', async () => {
    const token = sandbox.issueToken();
    // Location ids are written as one comma-separated string: '11,12' decodes to two ids, and the
    // empty string in the edit below to none. Clearing the location also turns locationSpecific
    // from 'true' to 'false', both of them text.
    const created = await post(
      '/api/v2/devices',
      { nickname: 'Front', location_id: 11, location_ids: '11,12', model: 'Tab' },
      token,
    );
    expect(created.status).toBe(201);
    expect(deviceFromJson(created.body)).toMatchObject({
      nickname: 'Front',
      locationId: '11',
      locationIds: ['11', '12'],
      locationSpecific: 'true',
    });

    const path = `/api/v2/devices/${created.body.id}`;
    const edited = await post(path, { nickname: 'Back', location_id: null, location_ids: '' }, token, 'PUT');
    expect(edited.status).toBe(200);
    // The edit must have been stored and not just echoed: a later read has to return the very same
    // record.
    expect((await get(path, token)).body).toEqual(edited.body);
    expect(deviceFromJson(edited.body)).toMatchObject({
      nickname: 'Back',
      locationId: null,
      locationIds: [],
      locationSpecific: 'false',
    });
    // Only the two writes are listed; reading the device back adds no entry.
    expect(sandbox.received().devices.map((entry) => entry.action)).toEqual(['create', 'update']);
  });

  // An unknown location is refused as an invalid field (422), unlike an unknown staff member in a
  // clock-in, which gives 404.
  it.each([
    ['an unknown location', { nickname: '', location_id: 99, location_ids: '' }],
    ['location ids as a list', { nickname: '', location_id: null, location_ids: [11] }],
  ])('refuses a device with %s with 422', async (_name, body) => {
    expect((await post('/api/v2/devices', body)).status).toBe(422);
  });

  it('signs up a new organisation whose owner can sign in, and refuses the same e-mail twice', async () => {
    const details = {
      name: 'Kim Lee',
      email: 'kim@new.test',
      password: 'pw-123456',
      country_code: 'NZ',
      business_name: 'Kim Co',
      staff_count: 2,
    };
    const first = await call('/api/v2/sign_up', { method: 'POST', body: JSON.stringify(details) });
    const second = await call('/api/v2/sign_up', { method: 'POST', body: JSON.stringify(details) });

    expect(first.body).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        magic_link: expect.any(String),
        magic_link_expires_at: expect.any(Number),
      }),
    );
    // Only the e-mail address has to be unique, and the refusal must not harm the first account:
    // its token still creates a location and its password still signs in below.
    expect(second).toEqual({ status: 422, body: { error: expect.any(String) } });
    const location = await post('/api/v2/locations', { name: 'Kim Co' }, first.body.access_token);
    expect(location.body).toMatchObject({ name: 'Kim Co', id: expect.any(Number) });
    expect((await get('/api/v2/users/me', first.body.access_token)).body).toMatchObject({
      organisation: 'Kim Co',
      country: 'NZ',
    });
    expect((await passwordLogin('kim@new.test', 'pw-123456')).status).toBe(200);
  });

  it('refuses a sign-up with missing fields with 422', async () => {
    const answer = await call('/api/v2/sign_up', {
      method: 'POST',
      body: JSON.stringify({ email: 'a@b.test' }),
    });

    expect(answer).toEqual({ status: 422, body: { error: expect.any(String) } });
  });
});

it('answers a preflight with 204 and the methods and headers of the app', async () => {
  // Fetched directly because a 204 has no JSON body for call to check. No token is sent, as a
  // browser sends none with a preflight.
  const response = await fetch(`${sandbox.url}/api/v2/clockins`, { method: 'OPTIONS' });

  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // The methods must match as exact text, order included, while the headers need only contain the
  // four named here.
  expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
  expect(response.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
    expect.arrayContaining(['Authorization', 'X-Kestu-Device', 'X-Kestu-Version', 'X-Kestu-Access-Code']),
  );
});
