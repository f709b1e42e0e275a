/**
 * Client of the remote log service. Entries are queued and sent in batches in
 * the background; a failing or absent service never blocks or breaks the
 * application: a failed batch is dropped, and the queue is bounded. When the
 * page is hidden or left, what is queued goes at once by beacon, which the
 * browser still delivers after the page has gone.
 */
import * as platformLifecycle from '../platform/pageLifecycle';

export type LogLevel = 'LOG' | 'INFO' | 'ERROR' | 'DEBUG' | 'WARN';

export interface LogEntry {
  level: LogLevel;
  data: Record<string, unknown>;
  context: Record<string, unknown>;
  options: Record<string, unknown>;
  time: string;
}

export interface RemoteLogClient {
  send(entry: LogEntry): void;
  /** Sends what is queued now; resolves when that attempt has ended. */
  flush(): Promise<void>;
}

export interface RemoteLogOptions {
  endpoint: string;
  token: string;
  /** Milliseconds between the first queued entry and its batch being sent. */
  delayMs?: number;
  batchSize?: number;
  maxQueued?: number;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
  /** Where the end of the page is learnt, and its beacon (the platform's by default). */
  pageLifecycle?: PageLifecycle;
}

export interface PageLifecycle {
  onPageHide(listener: () => void): () => void;
  sendBeacon(url: string, body: string): boolean;
}

/** The address of a beacon, which carries no headers: the token goes in its query. */
function beaconAddress(endpoint: string, token: string): string {
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

export function createRemoteLogClient(options: RemoteLogOptions): RemoteLogClient {
  const { endpoint, token, delayMs = 2000, batchSize = 50, maxQueued = 500, timeoutMs = 15000 } = options;
  const doFetch = options.fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const lifecycle = options.pageLifecycle ?? platformLifecycle;
  let queue: LogEntry[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sending: Promise<void> | null = null;

  /** Posts one batch; `keepalive` lets the request outlive the page. */
  async function post(batch: LogEntry[], keepalive = false): Promise<void> {
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    const limit = abort ? setTimeout(() => abort.abort(), timeoutMs) : null;
    try {
      await doFetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(batch),
        signal: abort?.signal,
        ...(keepalive ? { keepalive } : {}),
      });
    } catch {
      // The log service is best effort: a batch that cannot be sent is dropped.
    } finally {
      if (limit) clearTimeout(limit);
    }
  }

  async function drain(): Promise<void> {
    while (queue.length > 0) {
      const batch = queue.slice(0, batchSize);
      queue = queue.slice(batch.length);
      await post(batch);
    }
  }

  function flush(): Promise<void> {
    cancelTimer();
    if (!sending) {
      sending = drain().finally(() => {
        sending = null;
      });
    }
    return sending;
  }

  function cancelTimer(): void {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
  }

  /** Hands everything queued to the browser at once, as the page goes and timers may never fire again. */
  function sendBeforePageEnds(): void {
    cancelTimer();
    while (queue.length > 0) {
      const batch = queue.slice(0, batchSize);
      queue = queue.slice(batch.length);
      if (!lifecycle.sendBeacon(beaconAddress(endpoint, token), JSON.stringify(batch))) {
        void post(batch, true);
      }
    }
  }

  lifecycle.onPageHide(sendBeforePageEnds);

  return {
    send(entry) {
      queue.push(entry);
      if (queue.length > maxQueued) queue = queue.slice(queue.length - maxQueued);
      if (queue.length >= batchSize) {
        void flush();
      } else if (!timer && !sending) {
        timer = setTimeout(() => {
          timer = null;
          void flush();
        }, delayMs);
      }
    },
    flush,
  };
}
