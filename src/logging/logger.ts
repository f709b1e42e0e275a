/**
 * The application's leveled logger. Every entry goes to the remote log
 * service with its level in capitals and the context of the state at that
 * moment; nothing is written to the console. Until the store attaches a
 * sink, entries are dropped.
 */
import type { LogLevel } from './remoteLog';

export type LogData = Record<string, unknown>;
export type LogOptions = Record<string, unknown>;

export type LogSink = (level: LogLevel, data: LogData, options: LogOptions) => void;

let sink: LogSink | null = null;

/** Sets where log entries go (the store's logging enhancer does this once). */
export function attachLogSink(next: LogSink | null): void {
  sink = next;
}

function entry(level: LogLevel) {
  return (data: LogData, options?: LogOptions): void => {
    if (!sink) return;
    try {
      sink(level, data, options ?? {});
    } catch {
      // Logging never breaks the caller.
    }
  };
}

export const logger = {
  log: entry('LOG'),
  info: entry('INFO'),
  error: entry('ERROR'),
  debug: entry('DEBUG'),
  warn: entry('WARN'),
};

export type Logger = typeof logger;
