export { mergeTagsIntoUsers } from './mergeTagsIntoUsers';
export {
  applyDeadBand,
  getNetworkTime,
  NETWORK_TIME_FILE_SYSTEM_KEY,
  NETWORK_TIME_REFRESH_FREQUENCY,
  type NetworkTime,
  type NetworkTimeOptions,
} from './networkTime';
export { Poller, PollerComponent, type PollerProps, type PollerTimers } from './Poller';
export { setup } from './setup';
export {
  refreshAppStoreVersion,
  refreshDeltaAndNetworkTime,
  refreshSchedules,
  refreshSettings,
  refreshTimeclockQuestions,
  refreshUsers,
} from './steps';
export type { AppThunk } from './types';
