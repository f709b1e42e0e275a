export { formatClockInTime } from './formatClockInTime';
export { clockInTypeMessages, PendingClockIns, pendingClockInsMessages } from './PendingClockIns';
export { pendingClockInsSelector, type PendingClockIn } from './pendingClockInsSelector';
