/**
 * The timesheet card of the clock screen and its pieces. `Timesheet` and `UserDetails` are the store-bound
 * forms; `TimesheetCard` and `UserDetailsView` the plain components under them.
 */
export {
  ADMINISTRATOR_LEVEL,
  Camera,
  cameraMessages,
  clockInPictureOptions,
  isAdministrator,
  type CameraHandle,
  type CameraProps,
  type PictureOptions,
} from './Camera';
export { CameraAccess } from './CameraAccess';
export { CameraPrimer, cameraPrimerMessages, type CameraPrimerProps } from './CameraPrimer';
export { FadeInUp, type FadeInUpProps } from './FadeInUp';
export { fetchTimesheetUpdate } from './fetchTimesheet';
export { ShiftTime, type ShiftTimeProps } from './ShiftTime';
export { breakLengthText, formatShiftTime, NO_TIME } from './shiftTimes';
export { StatusPill, statusPillMessages, type StatusPillProps } from './StatusPill';
export {
  default as getUserDetailsProps,
  buildTeamLocationMap,
  getCurrentUserLocationGroupedTeams,
  groupTeamsByLocation,
  type LocationTeamGroup,
  type UserDetailsStateProps,
} from './teams';
export {
  default as Timesheet,
  Timesheet as TimesheetCard,
  timesheetMessages,
  type TimesheetCardProps,
  type TimesheetProps,
} from './Timesheet';
export {
  default as UserDetails,
  TEAM_PICKER_FIELD,
  UserDetails as UserDetailsView,
  userDetailsMessages,
  type UserDetailsOwnProps,
  type UserDetailsProps,
} from './UserDetails';
