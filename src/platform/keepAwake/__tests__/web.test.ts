/*
 * Drives the browser's keepDisplayAwake against a fake page and a fake wake lock put on
 * globalThis. Requests for the lock stay pending until a test grants or refuses them, so a test
 * can place a release or a visibility change before, between or after the grants. Lock requests
 * and lock releases both start in promise callbacks, which is why each step is followed by
 * `settle`.
 */
import { keepDisplayAwake } from '../index.web';

interface FakeSentinel {
  released: boolean;
  release: jest.Mock<Promise<void>, []>;
}

function sentinel(): FakeSentinel {
  const made: FakeSentinel = {
    released: false,
    release: jest.fn(async () => {
      made.released = true;
    }),
  };
  return made;
}

/** A page with a wake lock whose grants the test hands out one by one. */
function fakePage() {
  // Pending requests in the order they were made; `grant` and `refuse` take from the front, and
  // throw when nothing is pending.
  const grants: { resolve: (s: FakeSentinel) => void; reject: (e: Error) => void }[] = [];
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible',
    addEventListener: jest.fn((_type: string, listener: () => void) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: () => void) => listeners.delete(listener)),
  };
  const wakeLock = {
    request: jest.fn(
      () =>
        new Promise<FakeSentinel>((resolve, reject) => {
          grants.push({ resolve, reject });
        }),
    ),
  };
  // Has to happen before keepDisplayAwake is called, since that call looks up both globals and
  // keeps what it finds.
  Object.assign(globalThis, { navigator: { wakeLock }, document: page });
  return {
    wakeLock,
    page,
    listeners,
    /** Grants the oldest pending request and returns its lock. */
    grant(): FakeSentinel {
      const lock = sentinel();
      grants.shift()!.resolve(lock);
      return lock;
    },
    refuse() {
      grants.shift()!.reject(new Error('NotAllowedError'));
    },
    setVisibility(state: 'visible' | 'hidden') {
      // The state changes before the listeners run because the listener reads it to decide whether
      // to ask for the lock.
      page.visibilityState = state;
      listeners.forEach((listener) => listener());
    },
  };
}

const settle = () => new Promise((done) => setImmediate(done));
const globals = globalThis as { navigator?: unknown; document?: unknown };
const saved = { navigator: globals.navigator, document: globals.document };

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs after each test, so a console.error in any of them fails it, including the tests of
  // refused and late grants.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  Object.assign(globalThis, saved);
});

describe('keeping the display awake in a browser', () => {
  it('holds a screen wake lock until released', async () => {
    const browser = fakePage();
    const request = keepDisplayAwake();
    // The wake lock is asked for in a promise callback; without this wait there would be no
    // pending request to grant.
    await settle();
    expect(browser.wakeLock.request).toHaveBeenCalledWith('screen');
    const lock = browser.grant();
    await settle();

    request.release();
    await settle();
    expect(lock.release).toHaveBeenCalledTimes(1);
    expect(browser.listeners.size).toBe(0);
  });

  it('lets go of a lock granted after the request was released, without an error', async () => {
    const browser = fakePage();
    const request = keepDisplayAwake();
    await settle();
    // No lock is held yet, so this release only marks the request as ended; the grant handler then
    // sees the mark and lets the lock go.
    request.release();
    const late = browser.grant();
    await settle();
    expect(late.release).toHaveBeenCalledTimes(1);
  });

  it('takes the lock again when the page shows after the browser dropped it', async () => {
    const browser = fakePage();
    const request = keepDisplayAwake();
    await settle();
    const first = browser.grant();
    await settle();

    // Stands for the browser dropping the lock by itself. While `released` is false the store of
    // the held lock blocks a new request, so showing the page would ask for nothing.
    first.released = true;
    browser.setVisibility('hidden');
    await settle();
    // The hidden event also reaches the listener, which returns early, so the count stays at 1.
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(1);
    browser.setVisibility('visible');
    await settle();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);
    const second = browser.grant();
    await settle();

    request.release();
    await settle();
    expect(second.release).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next showing when the browser refused the lock', async () => {
    const browser = fakePage();
    keepDisplayAwake();
    await settle();
    browser.refuse();
    await settle();
    // The state was already visible; it is the event that prompts the second request, possible
    // because the refusal cleared the pending mark.
    browser.setVisibility('visible');
    await settle();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('does nothing in a browser without wake locks', () => {
    Object.assign(globalThis, { navigator: {}, document: undefined });
    expect(() => keepDisplayAwake().release()).not.toThrow();
  });
});
