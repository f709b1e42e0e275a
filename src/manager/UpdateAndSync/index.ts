export { manualSync } from './manualSync';
export { UpdateAndSyncScreen, updateAndSyncMessages } from './UpdateAndSyncScreen';
