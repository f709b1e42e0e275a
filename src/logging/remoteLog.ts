/**
 * Client of the remote log service. Entries are queued and sent in batches in
 * the background; a failing or absent service never blocks or breaks the
 * application: a failed batch is dropped, and the queue is bounded.
 */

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
}

export function createRemoteLogClient(options: RemoteLogOptions): RemoteLogClient {
  const { endpoint, token, delayMs = 2000, batchSize = 50, maxQueued = 500, timeoutMs = 15000 } = options;
  const doFetch = options.fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  let queue: LogEntry[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sending: Promise<void> | null = null;

  async function post(batch: LogEntry[]): Promise<void> {
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    const limit = abort ? setTimeout(() => abort.abort(), timeoutMs) : null;
    try {
      await doFetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(batch),
        signal: abort?.signal,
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
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!sending) {
      sending = drain().finally(() => {
        sending = null;
      });
    }
    return sending;
  }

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
