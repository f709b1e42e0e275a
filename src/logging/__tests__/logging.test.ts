/*
 * Checks the context built for log entries and the batching client that delivers them. The client
 * cases run on fake timers with an injected `fetchImpl`, so no request leaves the process and a
 * delay passes only when a test advances the clock. Entries carry a number in `data.n`, and the
 * assertions parse the request or beacon body back to those numbers to see which entries went out
 * and in what order. The page cases also inject a lifecycle whose hide event is fired by hand.
 */
import { abbreviateToken, contextBuilder, createRemoteLogClient, type LogEntry } from '..';

/**
 * Each fact has a different value, so a mix-up between two context fields fails the comparison.
 */
const facts = { uniqueId: 'hw-1', locale: 'en-AU', model: 'Tab 9', appVersion: '6.2.3' };

describe('log context', () => {
  // Empty, null and undefined tokens are all falsy and give null. A token of exactly six
  // characters still gets the dots, because the cut does not look at the length.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['abcdef', 'abcdef...'],
    ['abcdefghijklmnop', 'abcdef...'],
  ])('abbreviates the token %p as %p', (token, expected) => {
    expect(abbreviateToken(token)).toBe(expected);
  });

  it('carries the device, the organisation and the device facts', () => {
    const device = { id: '9' };
    const organisation = { id: '1', name: 'Cafe' };
    expect(contextBuilder({ account: { accessToken: 'secret-token' }, device, organisation }, facts)).toEqual(
      {
        token: 'secret...',
        device,
        org: organisation,
        PhysicalDeviceID: 'hw-1',
        DeviceLocale: 'en-AU',
        Model: 'Tab 9',
        Version: '6.2.3',
      },
    );
  });
});

describe('remote log client', () => {
  const entry = (n: number): LogEntry => ({ level: 'LOG', data: { n }, context: {}, options: {}, time: 't' });

  // The fake clock has to be in place before a client queues its first entry, since `send` starts
  // the batch timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends queued entries in one batch after the delay', async () => {
    const fetchImpl = jest.fn().mockResolvedValue({ ok: true });
    const client = createRemoteLogClient({
      endpoint: 'http://log.test/in',
      token: 'tok',
      delayMs: 1000,
      fetchImpl,
    });
    client.send(entry(1));
    // The first entry has already started the timer, so this one joins its batch instead of
    // starting another.
    client.send(entry(2));
    expect(fetchImpl).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe('http://log.test/in');
    expect(JSON.parse(init.body).map((e: LogEntry) => e.data.n)).toEqual([1, 2]);
  });

  it('drops a batch the service refuses and carries on', async () => {
    const fetchImpl = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true });
    const client = createRemoteLogClient({
      endpoint: 'http://log.test/in',
      token: 'tok',
      delayMs: 10,
      fetchImpl,
    });
    client.send(entry(1));
    // The async advance also runs promise callbacks, so the rejection is handled and `sending` is
    // cleared here. Were it still set, the next `send` would start no timer.
    await jest.advanceTimersByTimeAsync(10);
    client.send(entry(2));
    await jest.advanceTimersByTimeAsync(10);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    // The batch left the queue before it was posted, so entry 1 is not sent again and entry 2
    // travels alone.
    expect(JSON.parse(fetchImpl.mock.calls[1][1].body)).toHaveLength(1);
  });

  describe('when the page is hidden or left', () => {
    // `beaconTakes` is what `sendBeacon` returns; false makes the client fall back to a request.
    function page(beaconTakes = true) {
      const hidden: (() => void)[] = [];
      return {
        hide: () => hidden.forEach((listener) => listener()),
        lifecycle: {
          onPageHide: (listener: () => void) => {
            hidden.push(listener);
            // The client ignores the unsubscribe function, so one that does nothing is enough.
            return () => undefined;
          },
          sendBeacon: jest.fn((_url: string, _body: string) => beaconTakes),
        },
      };
    }
    const numbers = (body: string) => JSON.parse(body).map((e: LogEntry) => e.data.n);

    it('sends what is queued at once by beacon, with the token in its address', async () => {
      const fetchImpl = jest.fn().mockResolvedValue({ ok: true });
      const { hide, lifecycle } = page();
      const client = createRemoteLogClient({
        endpoint: 'http://log.test/in',
        token: 'tok/1',
        delayMs: 2000,
        fetchImpl,
        pageLifecycle: lifecycle,
      });
      [1, 2, 3].forEach((n) => client.send(entry(n)));

      hide();

      expect(lifecycle.sendBeacon).toHaveBeenCalledTimes(1);
      const [url, body] = lifecycle.sendBeacon.mock.calls[0];
      expect(url).toBe('http://log.test/in?token=tok%2F1');
      expect(numbers(body)).toEqual([1, 2, 3]);
      // Passing the whole delay shows that hiding cancelled the timer and left nothing for a
      // second delivery.
      await jest.advanceTimersByTimeAsync(2000);
      expect(fetchImpl).not.toHaveBeenCalled();
    });

    it('sends by a request that outlives the page where no beacon takes it', () => {
      const fetchImpl = jest.fn().mockResolvedValue({ ok: true });
      const { hide, lifecycle } = page(false);
      const client = createRemoteLogClient({
        endpoint: 'http://log.test/in',
        token: 'tok',
        fetchImpl,
        pageLifecycle: lifecycle,
      });
      client.send(entry(1));

      hide();

      // Nothing is awaited first: `post` reaches the fetch call before its first suspension, so
      // the request has started when `hide` returns.
      expect(fetchImpl).toHaveBeenCalledTimes(1);
      const [url, init] = fetchImpl.mock.calls[0];
      expect(url).toBe('http://log.test/in');
      expect(init).toMatchObject({
        method: 'POST',
        keepalive: true,
        headers: { Authorization: 'Bearer tok' },
      });
      expect(numbers(init.body)).toEqual([1]);
    });
  });

  it('keeps only the newest entries while the service is slow', async () => {
    // Holds the first request open until the test calls it, which keeps the client in its sending
    // state.
    let answer: (value: unknown) => void = () => undefined;
    const fetchImpl = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue({ ok: true });
    const client = createRemoteLogClient({ endpoint: 'x', token: 't', delayMs: 10, maxQueued: 3, fetchImpl });
    client.send(entry(0));
    await jest.advanceTimersByTimeAsync(10);
    // With room for three, the queue goes from [1, 2, 3] to [2, 3, 4] and ends as [4, 5, 6]; no
    // timer starts while the first request is pending.
    for (let n = 1; n <= 6; n += 1) client.send(entry(n));
    answer({ ok: true });
    // Returns the promise of the drain already running, whose loop takes the three waiting entries
    // as its second batch.
    await client.flush();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(JSON.parse(fetchImpl.mock.calls[1][1].body).map((e: LogEntry) => e.data.n)).toEqual([4, 5, 6]);
  });
});
