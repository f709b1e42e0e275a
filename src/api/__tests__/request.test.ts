/** @jest-environment node */
import { getUsers, request } from '..';
import { settings } from '../../config';
import { setUpClientHarness } from './harness';
import { reply, startLocalServer, type LocalServer } from './localServer';

const client = setUpClientHarness();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  client.serveFrom(server.url);
});

afterAll(() => server.close());

afterEach(() => jest.useRealTimers());

/**
 * A function, because the server's address exists only after beforeAll has run.
 */
const endpoint = () => `${server.url}/api/v2/settings`;

describe('request', () => {
  it.each([200, 201])('resolves a %i answer with its JSON body and logs it at "log"', async (status) => {
    server.answerWith(reply(status, '{"breaks_enabled":true}'));

    // The method is passed in lower case here and expected as GET in the log entry.
    await expect(request(endpoint(), { method: 'get' })).resolves.toEqual({ breaks_enabled: true });
    expect(client.logs).toEqual([{ level: 'LOG', data: { endpoint: endpoint(), status, method: 'GET' } }]);
  });

  it.each([401, 404, 500])(
    'rejects a %i answer with its status and JSON body and logs it at "error"',
    async (status) => {
      server.answerWith(reply(status, '{"error":"Something went wrong"}'));

      await expect(request(endpoint(), { method: 'POST', body: '{}' })).rejects.toEqual({
        status,
        ok: false,
        json: { error: 'Something went wrong' },
      });
      expect(client.logs).toEqual([
        { level: 'ERROR', data: { endpoint: endpoint(), status, method: 'POST' } },
      ]);
    },
  );

  // Status 0 covers every outcome without a readable JSON answer, even when the server did send a
  // status: the 502 with plain text is reported as 0, not 502.
  it.each([
    ['an empty body', reply(200, '')],
    ['a body that is not JSON', reply(200, '<html><body>Bad gateway</body></html>')],
    ['an error status without JSON', reply(502, 'Bad gateway')],
    ['a dropped connection', (req: { socket: { destroy(): void } }) => req.socket.destroy()],
  ])('rejects %s with status 0 and logs nothing', async (_name, handler) => {
    server.answerWith(handler);

    await expect(request(endpoint())).rejects.toEqual({ status: 0 });
    expect(client.logs).toEqual([]);
  });

  describe('time limit', () => {
    // Replaces the timer behind the time limit but keeps the queues that Node's sockets need, so a
    // request can still reach the server while the clock stands still.
    const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    it('rejects with status 0 when the server never answers within the limit', async () => {
      fakeClock();
      server.answerWith(() => undefined);
      // Must come before the request: the server wakes only the waiters already registered when a
      // request arrives.
      const received = server.nextRequest();

      const pending = request(endpoint(), { timeoutMs: 1500 });
      // Turns the rejection into a value at once, so it is never unhandled while the test moves
      // the clock.
      const outcome = pending.then(
        () => 'resolved',
        (failure: unknown) => failure,
      );
      // Once the server has the request, the limit is already running and the clock can be moved.
      await received;
      jest.advanceTimersByTime(1499);
      // One real turn of the event loop gives a rejection that came too early time to settle. In
      // the race below outcome stands first, so it wins if it has settled; otherwise 'pending'
      // does. The clock stands at 1499 ms here, and the next step makes it 1500.
      await new Promise((resolve) => setImmediate(resolve));
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      jest.advanceTimersByTime(1);

      expect(early).toBe('pending');
      await expect(outcome).resolves.toEqual({ status: 0 });
      expect(client.logs).toEqual([]);
    });

    it('takes the limit from the settings when none is given', async () => {
      fakeClock();
      const saved = settings.requestTimeoutMs;
      settings.requestTimeoutMs = 250;
      server.answerWith(() => undefined);
      const received = server.nextRequest();
      try {
        const pending = request(endpoint());
        await received;
        jest.advanceTimersByTime(250);

        await expect(pending).rejects.toEqual({ status: 0 });
      } finally {
        // The settings object is shared by the tests of this module, so the limit goes back even
        // when the expectation fails.
        settings.requestTimeoutMs = saved;
      }
    });

    it.each([
      ['an answer', reply(200, '{}')],
      ['a failure', reply(500, '{}')],
    ])('clears its timer after %s', async (_name, handler) => {
      fakeClock();
      server.answerWith(handler);

      // The 500 answer rejects; swallowing it lets both rows reach the timer count.
      await request(endpoint()).catch(() => undefined);

      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('getUsers', () => {
  // User 2 is in both lists under different names, which shows whose row is kept. The keys come
  // out as 2, 5 although 5 is listed first, because JavaScript orders integer-like keys by value.
  it('keys every user by id, an administrator also listed as visible ending as the administrator row', async () => {
    const user = (id: number, name: string, levels: string[]) => ({
      id,
      active: true,
      name,
      passcode: String(1000 + id),
      photo: null,
      department_ids: [],
      user_levels: levels,
      award_tag_ids: [],
      automatic_break_rule_set_id: null,
    });
    const visible = [user(5, 'Mia Chen', []), user(2, 'Olivia Grant', ['manager'])];
    const administrators = [user(2, 'Olivia Grant (owner)', ['organisation_admin'])];
    // Chooses the list by the query, so the test does not depend on which of the two reads arrives
    // first.
    server.answerWith((req, res) => {
      const body = req.url?.includes('role_types=organisation_admin') ? administrators : visible;
      res.end(JSON.stringify(body));
    });

    const users = await getUsers();

    expect(Object.keys(users)).toEqual(['2', '5']);
    expect(users['2']).toMatchObject({ name: 'Olivia Grant (owner)', userLevels: ['organisation_admin'] });
    expect(users['5']).toMatchObject({ name: 'Mia Chen' });
  });

  it('fails when either read fails', async () => {
    // The read of visible users succeeds with an empty list and only the one by role fails, yet no
    // partial result may come back.
    server.answerWith((req, res) => {
      res.statusCode = req.url?.includes('role_types') ? 403 : 200;
      res.end(req.url?.includes('role_types') ? '{"error":"Forbidden"}' : '[]');
    });

    await expect(getUsers()).rejects.toMatchObject({ status: 403, json: { error: 'Forbidden' } });
  });
});
