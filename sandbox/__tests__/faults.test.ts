/** @jest-environment node */
import { nodeFetch as fetch } from '../src/nodeGlobals';
import { startSandbox, type Sandbox } from '../src/server';

/**
 * One server serves all the tests below, so state left by one test would reach the next. The reset
 * before each test is what separates them, and it must finish before the test's first request.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The address is therefore known only once the start has resolved, and requests are built from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * Control calls go to a path beside /api and carry no token. The answer is parsed as JSON whatever
 * its status, so a refusal must have a JSON body too, or this rejects instead of returning the
 * status.
 */
async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/_control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** The outcome of one request: its status and body text, or "dropped" when no answer came. */
async function outcome(path: string, init: RequestInit = {}): Promise<string> {
  try {
    const response = await fetch(`${sandbox.url}${path}`, init);
    // The body is awaited inside the try, so a connection that breaks after the headers also
    // counts as dropped.
    return `${response.status} ${await response.text()}`;
  } catch {
    return 'dropped';
  }
}

/**
 * A new token is issued per call, so a 401 here would point at the server and not at a stale
 * token.
 */
const usersRead = () =>
  outcome('/api/v2/users', { headers: { Authorization: `bearer ${sandbox.issueToken()}` } });

describe('injected faults', () => {
  // The third column is either an exact string or a Jest matcher.
  it.each([
    [
      'a status with a body',
      { status: 503, body: { error: 'Down for maintenance' } },
      '503 {"error":"Down for maintenance"}',
    ],
    ['a dropped connection', { drop: true }, 'dropped'],
    ['a body that is not JSON', { nonJson: true }, expect.stringMatching(/^200 <html>/)],
  ])('serve %s to the next N matching requests, then clear', async (_name, fault, served) => {
    expect((await control('POST', 'faults', { path: '/api/v2/users', count: 2, ...fault })).status).toBe(201);

    // The awaits in the list run one after another. Sent in parallel, the requests could arrive in
    // another order, and the unfaulted answer might not be the third.
    const outcomes = [await usersRead(), await usersRead(), await usersRead()];

    // toEqual honours a matcher inside the list, where toBe would compare identities. With a count
    // of 2, outcomes 0 and 1 are the fault and outcome 2 is the real list.
    expect(outcomes.slice(0, 2)).toEqual([served, served]);
    expect(outcomes[2]).toMatch(/^200 \[/);
  });

  it('apply before the token is checked', async () => {
    // No count is given, and the fault then covers one request: the first gets 500, the second
    // 401. Neither sends a token, so the 500 shows that the fault was served ahead of the token
    // check.
    sandbox.injectFault({ path: '/api/v2/users', status: 500 });

    expect(await outcome('/api/v2/users')).toBe('500 {"error":"Injected fault"}');
    expect(await outcome('/api/v2/users')).toMatch(/^401 /);
  });

  it('serve a delayed request with its usual answer', async () => {
    sandbox.injectFault({ path: '/api/v2/users', delayMs: 20 });

    expect(await usersRead()).toMatch(/^200 \[/);
  });

  describe('on a clock-in', () => {
    const clockInPost = () =>
      outcome('/api/v2/clockins', {
        method: 'POST',
        headers: { Authorization: `bearer ${sandbox.issueToken()}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ device_id: 1001, time: 1_800_000_000, type: 'start', user_id: 104 }),
      });
    // Two fields are picked out so that the comparisons below do not depend on whatever else is
    // stored with a clock-in.
    const stored = () => sandbox.received().clockins.map(({ user_id, time }) => ({ user_id, time }));

    it('store it when it arrives and hold back only the answer of a delay', async () => {
      // The delay of 1500 ms is longer than the 1000 ms the loop below may wait, which leaves
      // about 500 ms in which the missing answer can be observed.
      sandbox.injectFault({ method: 'POST', path: '/api/v2/clockins', delayMs: 1500 });
      let answerCame = false;

      // finally passes the outcome through unchanged, so awaiting this promise later still yields
      // the status text. The flag is set for a dropped connection as well, because outcome turns
      // that into a value.
      const answered = clockInPost().finally(() => (answerCame = true));
      // Well before the delay is over, the clock-in is stored and no answer has come.
      const waitUntil = Date.now() + 1000;
      while (stored().length === 0 && Date.now() < waitUntil) {
        // The pause hands control back to the event loop; a loop without it would block the
        // request it is waiting for.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }

      expect(stored()).toEqual([{ user_id: 104, time: 1_800_000_000 }]);
      // Nothing is awaited between the loop's last check and this line, so the flag cannot change
      // in between.
      expect(answerCame).toBe(false);
      expect(await answered).toMatch(/^201 /);
      // Counted again after the answer, to show that sending it late does not store the clock-in a
      // second time.
      expect(stored()).toHaveLength(1);
    });

    it('store it and lose the answer of a dropped connection', async () => {
      sandbox.injectFault({ method: 'POST', path: '/api/v2/clockins', drop: true });

      expect(await clockInPost()).toBe('dropped');
      // The client saw a failure although the record exists, so a client that retries will send a
      // clock-in the server already holds.
      expect(stored()).toEqual([{ user_id: 104, time: 1_800_000_000 }]);
    });

    // The first row adds a delay to the status: a delay alone stores the clock-in, but together
    // with a refusal it must not.
    it.each([
      ['a status', { status: 503, delayMs: 20 }],
      ['a body that is not JSON', { nonJson: true }],
    ])('store nothing that is refused with %s', async (_name, fault) => {
      sandbox.injectFault({ method: 'POST', path: '/api/v2/clockins', ...fault });

      expect(await clockInPost()).not.toMatch(/^201 /);
      expect(stored()).toEqual([]);
    });
  });

  it('match the method when one is given', async () => {
    // The read is a GET and the fault names POST, so the path alone is not enough to match.
    sandbox.injectFault({ method: 'post', path: '/api/v2/users', status: 500 });

    expect(await usersRead()).toMatch(/^200 /);
  });

  it('are all removed by DELETE', async () => {
    await control('POST', 'faults', { path: '/api/v2/users', count: 5, status: 500 });

    // None of the 5 faulted requests has been used up at this point, so the 200 that follows comes
    // from the removal and not from the count running out.
    expect((await control('DELETE', 'faults')).status).toBe(200);
    expect(await usersRead()).toMatch(/^200 /);
  });

  // Each row breaks one rule: a valid status without a path, a count below 1, and 42, which is
  // below the three-digit range of HTTP statuses.
  it.each([
    ['no path', { status: 500 }],
    ['a count of 0', { path: '/api/v2/users', count: 0 }],
    ['a status out of range', { path: '/api/v2/users', status: 42 }],
  ])('are refused with 400 for %s', async (_name, fault) => {
    expect((await control('POST', 'faults', fault)).status).toBe(400);
  });
});

describe('the control API', () => {
  it('lists what was received, and reset forgets it and reloads the scenario', async () => {
    // This read gives the sandbox a request to forget; without it the empty list below would prove
    // less.
    await usersRead();
    await control('POST', 'reset', { scenario: 'empty' });

    // The request that fetches this list does not appear in it, since requests is expected to be
    // empty.
    const received = await control('GET', 'received');
    expect(received.body).toEqual({
      clockins: [],
      devices: [],
      staff: [],
      logs: [],
      webhooks: [],
      requests: [],
    });
    // The token is issued after the reset, and the list is read through fetch because its names
    // have to be parsed.
    const staff = await fetch(`${sandbox.url}/api/v2/users`, {
      headers: { Authorization: `bearer ${sandbox.issueToken()}` },
    });
    expect((await staff.json()).map((u: { name: string }) => u.name)).toEqual(['Sam Taylor']);
  });

  it('refuses an unknown scenario', async () => {
    expect((await control('POST', 'reset', { scenario: 'nothing' })).status).toBe(400);
  });

  it('sets the latest app version', async () => {
    await control('POST', 'app-version', { version: '7.0.1' });

    expect(await outcome('/prod/get-latest-timeclock-app-version?platform=ios')).toBe(
      '200 {"version":"7.0.1"}',
    );
  });

  it('is not reachable under /api', async () => {
    expect(await outcome('/api/_control/received')).toMatch(/^404 /);
  });
});
