/**
 * Every screen that no tablet draws first, in one module, loaded through `laterScreen`. The browser
 * build fetches them in one script once the first screen is up: the libraries that several of them
 * share (the forms, the vector drawing, the fuzzy search) then come with them rather than with the
 * first screen, where a script shared by separately loaded screens would have to go.
 */
export { ClockInSpecificBreakRoute as ClockInSpecificBreak } from '../kiosk/ClockInSpecificBreak';
export { QuestionRoute as Question } from '../kiosk/Question';
export { default as Timeclock } from '../kiosk/Timeclock';
export { AddStaffScreen as AddStaff } from '../manager/AddStaff';
export { ConfigureTimeClockScreen as ConfigureTimeClock } from '../manager/ConfigureTimeClock';
export { FeatureManagementScreen as FeatureManagement } from '../manager/FeatureManagement';
export { FeedbackScreen as Feedback } from '../manager/Feedback';
export { LeaveScreen as Leave } from '../manager/Leave';
export { PendingClockIns } from '../manager/PendingClockIns';
export { SettingsScreen as Settings } from '../manager/Settings';
export { UpdateAndSyncScreen as UpdateAndSync } from '../manager/UpdateAndSync';
export { AuthorizeScreen as Authorize } from '../setup/Authorize';
export { ConnectedPincodeConfirmationScreen as PincodeConfirmation } from '../setup/PincodeConfirmation';
export { RegisterScreen as Register } from '../setup/Register';
export { ConnectedSignUpScreen as SignUp } from '../setup/SignUp';
