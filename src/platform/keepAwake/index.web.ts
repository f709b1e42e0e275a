import type { KeepAwakeRequest } from './types';

export type { KeepAwakeRequest } from './types';

/** The parts of the browser's Screen Wake Lock interface used here. */
interface WakeLockSentinelLike {
  readonly released?: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

interface PageLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function browserWakeLock(): WakeLockLike | undefined {
  const nav = (globalThis as { navigator?: { wakeLock?: WakeLockLike } }).navigator;
  return nav?.wakeLock;
}

function page(): PageLike | undefined {
  return (globalThis as { document?: PageLike }).document;
}

function quietly(release: () => Promise<void>): void {
  Promise.resolve()
    .then(release)
    .catch(() => undefined);
}

/**
 * Holds a screen wake lock until the request is released. The browser drops the lock whenever the page
 * is hidden, so it is taken again each time the page shows while the request stands. A lock granted after
 * the request was released is let go at once, and no failure (a browser without wake locks, a refused or
 * late grant) is ever reported.
 */
export function keepDisplayAwake(): KeepAwakeRequest {
  const wakeLock = browserWakeLock();
  const document = page();
  if (!wakeLock) return { release() {} };

  let released = false;
  let asking = false;
  let held: WakeLockSentinelLike | null = null;

  const acquire = () => {
    if (released || asking || (held !== null && held.released !== true)) return;
    if (document && document.visibilityState !== 'visible') return;
    asking = true;
    Promise.resolve()
      .then(() => wakeLock.request('screen'))
      .then(
        (sentinel) => {
          asking = false;
          if (released) quietly(() => sentinel.release());
          else held = sentinel;
        },
        () => {
          asking = false;
        },
      );
  };

  document?.addEventListener('visibilitychange', acquire);
  acquire();

  return {
    release() {
      if (released) return;
      released = true;
      document?.removeEventListener('visibilitychange', acquire);
      const sentinel = held;
      held = null;
      if (sentinel) quietly(() => sentinel.release());
    },
  };
}
