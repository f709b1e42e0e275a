export { leaveAddress } from './leaveAddress';
export {
  LeaveScreen,
  leaveMessages,
  REFLOW_NARROW_MS,
  REFLOW_PERIOD_MS,
  type LeaveScreenProps,
} from './LeaveScreen';
