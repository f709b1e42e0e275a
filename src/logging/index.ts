export { abbreviateToken, contextBuilder, type DeviceFacts, type LogContext } from './context';
export { attachLogSink, logger, type LogData, type Logger, type LogOptions, type LogSink } from './logger';
export {
  createRemoteLogClient,
  type LogEntry,
  type LogLevel,
  type RemoteLogClient,
  type RemoteLogOptions,
} from './remoteLog';
